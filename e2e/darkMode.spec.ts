import type { Locator, Page } from '@playwright/test';
import { audit } from './axeAudit';
import { servedBuild } from './buildApp';
import { english, expect, openCard, quietAds, test, topFrame, topPage } from './fixtures';

const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

const light = { bar: 'rgb(32, 97, 80)', page: 'rgb(241, 247, 245)' };
const dark = { bar: 'rgb(24, 54, 46)', page: 'rgb(17, 28, 25)' };

async function openLinePage(page: Page, origin = '') {
  await page.goto(`${origin}${quietAds}`);
  await openCard(page, english);
  await topFrame(page)
    .getByRole('link', { name: /Line 2 · North–South Line/ })
    .click();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(/Line 2/);
}

/** The app bar, the page behind the frame, and the packaged page's own background. */
const colours = async (page: Page) => ({
  bar: await background(topPage(page).getByRole('banner')),
  frame: await background(page.locator('body')),
  page: await background(topFrame(page).locator('body')),
});

test('switching the system to dark and back repaints the frame and the open page in place', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openLinePage(page);
  const frame = topFrame(page);
  await frame.locator('html').evaluate(() => {
    window.scrollTo(0, 600);
    (window as Window & { unchanged?: boolean }).unchanged = true;
  });
  await page.evaluate(() => ((window as Window & { unchanged?: boolean }).unchanged = true));
  expect(await colours(page)).toEqual({ bar: light.bar, frame: light.page, page: light.page });

  for (const [scheme, expected] of [
    ['dark', dark],
    ['light', light],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect
      .poll(() => colours(page))
      .toEqual({
        bar: expected.bar,
        frame: expected.page,
        page: expected.page,
      });
    // Nothing loaded again: the app and the page are the documents they were, scrolled as left.
    expect(await page.evaluate(() => (window as Window & { unchanged?: boolean }).unchanged)).toBe(
      true,
    );
    expect(
      await frame.locator('html').evaluate(() => ({
        unchanged: (window as Window & { unchanged?: boolean }).unchanged,
        scrollY: window.scrollY,
      })),
    ).toEqual({ unchanged: true, scrollY: 600 });
  }
  // The scheme is the system's: nothing is kept of it.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('the dashboard’s cards turn dark with the system, keeping their borders', async ({ page }) => {
  const card = page.getByRole('button', { name: english });
  const band = card.getByText(english).locator('xpath=..');
  const look = async () => ({
    frame: await background(card.locator('xpath=..')),
    band: await background(band),
    label: await card.getByText(english).evaluate((element) => getComputedStyle(element).color),
    ad: await background(page.getByTestId('native-ad-card')),
  });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(quietAds);
  await expect(card).toBeVisible();
  expect(await look()).toEqual({
    frame: 'rgb(255, 255, 255)',
    band: light.page,
    label: 'rgb(0, 0, 0)',
    ad: 'rgb(181, 218, 234)',
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(look)
    .toEqual({ frame: dark.bar, band: dark.page, label: light.page, ad: dark.bar });
  await page.screenshot({ path: test.info().outputPath('dashboard-dark.png') });
});

test.describe('on a dark system', () => {
  test.use({ colorScheme: 'dark', pingAnswer: { splashDelayMin: 2000, splashDelayMax: 2000 } });

  test('the splash keeps its configured artwork, then the app opens dark', async ({ page }) => {
    await page.goto(quietAds);
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute(
      'content',
      'light dark',
    );
    const splash = page.getByTestId('splash-spinner-box').locator('xpath=..');
    await expect(page.getByTestId('splash-spinner-box')).toBeVisible();
    expect(await background(splash)).toBe(light.page);
    await expect.poll(() => background(topPage(page).getByRole('banner'))).toBe(dark.bar);
  });
});

test.describe('the planner and the map with a route, on a dark system', () => {
  test.use({ colorScheme: 'dark' });
  const archive = '/downloaded_assets/htmlarchive_1627449958_0565a40e2b';

  test('a planned route with its last-train warning, then drawn on the map, pass the audit', async ({
    page,
  }, testInfo) => {
    await page.clock.setFixedTime(new Date(2026, 5, 1, 0, 40));
    await page.goto(`${archive}/plan.html?from=westhill&to=weavers-yard`);
    await expect(page.locator('.route .warn').first()).toBeVisible();
    expect(await background(page.locator('body'))).toBe(dark.page);
    await audit(page, testInfo);
    await page.locator('.show-map').first().click();
    await expect(page.locator('.has-route')).toBeAttached();
    // The route's lines in their dark shades: the Crescent Line (4) is #3FA85A there.
    const crescent = page.locator('.seg.on[data-line="C"]').first();
    expect(await crescent.evaluate((e) => getComputedStyle(e).stroke)).toBe('rgb(63, 168, 90)');
    await audit(page, testInfo);
  });
});

test.describe('a build that does not follow the system’s dark mode', () => {
  const build = servedBuild({ followSystemDarkMode: false });

  test('stays light on a dark system, the frame and its pages', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openLinePage(page, build.origin);
    expect(await colours(page)).toEqual({ bar: light.bar, frame: light.page, page: light.page });
  });
});
