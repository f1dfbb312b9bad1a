import { test as base, type FrameLocator, type Locator, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Every page answers pings from the test: by default with a zero splash delay, so tests reach
 * the dashboard without waiting out the splash. A test sets its own answer with `test.use`.
 * A test about something the policy refuses names the refusals it causes in `expectedViolations`.
 */
export const test = base.extend<{
  pingAnswer: Record<string, unknown> | null;
  expectedViolations: RegExp[];
}>({
  pingAnswer: [
    { isEnabled: true, interstitialDelay: 30000, splashDelayMin: 0, splashDelayMax: 0 },
    { option: true },
  ],
  expectedViolations: [[], { option: true }],
  page: async ({ page, pingAnswer, expectedViolations }, use) => {
    // An uncaught error or a policy violation is a fault wherever it happens.
    const violations: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/Content Security Policy/i.test(text) && !expectedViolations.some((v) => v.test(text)))
        violations.push(text);
    });
    page.on('pageerror', (error) => violations.push(`uncaught: ${error.message}`));
    if (pingAnswer) {
      await page.route('**/v3/ping/**', (route) =>
        route.fulfill({
          json: pingAnswer,
          headers: { 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' },
        }),
      );
    }
    await use(page);
    if (violations.length > 0)
      throw new Error(`Uncaught errors or policy violations:\n${violations.join('\n')}`);
  },
});

/** The page's console lines that start with `prefix`, as they come. */
export function consoleLines(page: Page, prefix: string): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith(prefix)) lines.push(message.text());
  });
  return lines;
}

/** The app without interstitials, for tests about everything else. */
export const quietAds = '/?interstitial=nofill';

/** Presses the dashboard card with this label, scrolled into view first. */
export async function openCard(page: Page, label: string) {
  const card = page.getByRole('button', { name: label });
  // Tiles far below the first screen are built only as they come near.
  if ((await card.count()) === 0) await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** A ping answer whose splash is long enough for the first interstitial to load during it. */
export const interstitialAtStart = {
  isEnabled: true,
  interstitialDelay: 30000,
  splashDelayMin: 2500,
  splashDelayMax: 2500,
};

export const dashboardTitle = 'Velmora Metro & Light Rail Maps';
export const english = 'English and Chinese Version 中英文版';

/** The page on top (covered pages stay in the document, hidden). */
export const topPage = (page: Page) => page.locator('[aria-hidden="false"]');

/** The web view of the page on top (covered pages keep theirs, hidden). */
export const topFrame = (page: Page): FrameLocator =>
  topPage(page).locator('iframe').last().contentFrame();

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${locator}`);
  return found;
}
