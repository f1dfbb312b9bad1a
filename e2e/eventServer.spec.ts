import type { Page } from '@playwright/test';
import { expect, quietAds, test } from './fixtures';

const appKey = '3f6c2a9e-7b41-4d85-9a0c-5e2f81b7c4d6';
const dashboard = (page: Page) =>
  page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' });

interface JournalEntry {
  kind: string;
  [key: string]: unknown;
}

const journal = async (page: Page): Promise<JournalEntry[]> =>
  (await page.request.get('/__stand-in/journal')).json() as Promise<JournalEntry[]>;

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    // `configurable` lets a second call define the property again; without it, going from hidden
    // to visible would throw. The event follows because redefining the property fires nothing by
    // itself.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('against the stand-in’s own answer', () => {
  test.use({ pingAnswer: null });

  test('pings at launch, and again with f=1 after the page was hidden and shown', async ({
    page,
  }) => {
    const pings: string[] = [];
    // Attached before the page loads, so the launch ping can't slip past unheard.
    page.on('console', (message) => {
      if (message.text().startsWith('Ping url -> ')) pings.push(message.text());
    });
    await page.goto(quietAds);
    await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
    await expect.poll(() => pings.length).toBe(1);
    expect(pings[0]).toMatch(
      new RegExp(
        `^Ping url -> https://events\\.corvane-builder\\.example/v3/ping/\\?_v=3&a=${appKey}&l=1&f=0&_cb=\\d{13}$`,
      ),
    );
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => pings.length).toBe(2);
    expect(pings[1]).toMatch(/&l=0&f=1&_cb=\d{13}$/);
    const entries = await journal(page);
    expect(entries.some((e) => e.kind === 'ping')).toBe(true);
    // The stand-in's default answer leaves the splash delay alone: 3 to 5 s.
    await expect(dashboard(page)).toBeVisible({ timeout: 7000 });
  });
});

test.describe('a long splash from the ping answer', () => {
  test.use({ pingAnswer: { splashDelayMin: 8000, splashDelayMax: 8000 } });
  test.setTimeout(30_000);

  test('keeps the splash up for 8 seconds', async ({ page }) => {
    await page.goto(quietAds);
    await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
    const shownAt = Date.now();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    const waited = Date.now() - shownAt;
    // The clock starts when the image is first seen, which may be a little after the splash began,
    // so 8000 ms may measure somewhat less. The upper bound leaves 2 s for the dashboard to
    // appear.
    expect(waited).toBeGreaterThan(7000);
    expect(waited).toBeLessThan(10_000);
  });
});

test('an uncaught error reaches the crash ingest with the release and the user', async ({
  page,
}) => {
  // Sampling keeps one error in ten; the test takes the lucky draw every time.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto(quietAds);
  await expect(dashboard(page)).toBeVisible();
  // The time makes the message unique, so a crash left in the journal by another run isn't taken
  // for this one.
  const marker = `crash check ${Date.now()}`;
  await page.evaluate((message) => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject the `evaluate` call.
    setTimeout(() => {
      throw new Error(message);
    });
  }, marker);
  await expect
    .poll(async () =>
      (await journal(page)).find((e) => e.kind === 'crash' && String(e.exception).includes(marker)),
    )
    .toMatchObject({ release: 'com.QZKVL.dev001.app001+15+2025@2.44.10', user: '6402' });
  await expect(dashboard(page)).toBeVisible();
});
