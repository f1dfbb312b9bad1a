import type { Page } from '@playwright/test';
import routes from '../src/model/generated/routes.json' with { type: 'json' };
import {
  box,
  dashboardTitle,
  english,
  expect,
  interstitialAtStart,
  openCard,
  test,
} from './fixtures';

const dashboard = (page: Page) => page.getByRole('heading', { name: dashboardTitle });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** The stand-in's verdict on the report whose URL the page printed. */
async function verdictOf(page: Page, reportLine: string) {
  const t = new URL(reportLine.slice('Report url -> '.length)).searchParams.get('t');
  const journal = (await (await page.request.get('/__stand-in/journal')).json()) as {
    kind: string;
    verdict?: string;
    t?: string;
  }[];
  return journal.find((e) => e.kind === 'event' && e.t === t)?.verdict;
}

test.describe('interstitials', () => {
  test.use({ pingAnswer: interstitialAtStart });

  test('the splash, then an interstitial, then the dashboard once it is closed; the impression is reported', async ({
    page,
  }) => {
    const impressions: string[] = [];
    const reports: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('Admob interstitial imp ')) impressions.push(m.text());
      if (m.text().startsWith('Report url -> ')) reports.push(m.text());
    });
    await page.goto('/?adLatency=100');
    await expect(interstitial(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('img', { name: 'Velmora' })).toBeAttached();
    await expect(dashboard(page)).toBeHidden();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(dashboard(page)).toBeVisible();
    expect(impressions).toHaveLength(1);
    await expect.poll(() => reports.length).toBe(1);
    expect(reports[0]).toMatch(/&n=admob&e=i&t=\d{13}&_s=[a-z0-9_-]{27}$/);
    await expect.poll(() => verdictOf(page, reports[0]!)).toBe('ok');

    // Within the 30 s pause a card opens straight away.
    await openCard(page, '日本語での駅名');
    await expect(page.getByRole('heading', { name: '日本語での駅名' })).toBeVisible();
    await expect(interstitial(page)).toBeHidden();
  });

  test('a shorter pause from the ping lets the next navigation show one again', async ({
    page,
  }) => {
    let answer: Record<string, unknown> = {
      isEnabled: true,
      interstitialDelay: 30000,
      splashDelayMin: 2500,
      splashDelayMax: 2500,
    };
    await page.route('**/v3/ping/**', (route) => route.fulfill({ json: answer }));
    await page.goto('/?adLatency=100');
    await page.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });
    const closedAt = Date.now();
    await expect(dashboard(page)).toBeVisible();

    answer = { interstitialDelay: 1000 };
    // The app prints each ping's answer as it applies it.
    const applied = page.waitForEvent('console', (m) => m.text() === JSON.stringify(answer));
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'visible',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await applied;
    // The new pause is the app's own time: what is left of it since the ad was closed.
    const pauseLeft = closedAt + 1000 - Date.now();
    if (pauseLeft > 0) await page.waitForTimeout(pauseLeft);
    await openCard(page, 'English and Chinese Version 中英文版');
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(
      page.getByRole('heading', { name: 'English and Chinese Version 中英文版' }),
    ).toBeVisible();
  });
});

test.describe('back while an interstitial is up', () => {
  // No pause, so every navigation of the test shows an ad.
  test.use({
    pingAnswer: {
      isEnabled: true,
      interstitialDelay: 0,
      splashDelayMin: 2500,
      splashDelayMax: 2500,
    },
  });

  test('at the splash hand-over, back closes the ad and the dashboard shows', async ({ page }) => {
    await page.goto('/?adLatency=100');
    const appUrl = page.url();
    await expect(interstitial(page)).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(interstitial(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('over a card and over the page below a closed one, back closes the ad and pops nothing under it', async ({
    page,
  }) => {
    // The next ad loads at once after each one closes.
    await page.goto('/?adLatency=0');
    const appUrl = page.url();
    await page.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });
    await expect(dashboard(page)).toBeVisible();

    await openCard(page, english);
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: english })).toBeVisible();
    // Still in the app, at the card's page.
    expect(new URL(page.url()).pathname).toBe(routes.englishChinese);

    // Leaving the card's page shows an ad over the dashboard; back closes it and the dashboard stays.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });
});

test('a 320 x 50 banner sits in the strip of the dashboard and of a web page, and the about page has no strip', async ({
  page,
}) => {
  await page.goto('/?interstitial=nofill&adLatency=50');
  await expect(dashboard(page)).toBeVisible();
  const banner = page.locator('[aria-hidden="false"] [data-testid="simulated-banner"]');
  await expect(banner).toBeVisible();
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  await openCard(page, 'English and Chinese Version 中英文版');
  await expect(
    page.getByRole('heading', { name: 'English and Chinese Version 中英文版' }),
  ).toBeVisible();
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: 'About' }).last().click();
  await expect(page.getByText('VERSION 2.44.10 / 15')).toBeVisible();
  await expect(page.locator('[aria-hidden="false"] [data-testid="banner-slot"]')).toHaveCount(0);
});

test('the native card shows its ad', async ({ page }) => {
  await page.goto('/?interstitial=nofill&adLatency=50');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('listitem').nth(1).getByTestId('simulated-native')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(5);
});

test('where native ads are unavailable, as in a phone shell without the native ad plugin, no native card ever shows and nothing moves', async ({
  page,
}) => {
  // A latency as slow as the phones' failed load, so a card that came and went would be seen.
  await page.goto('/?interstitial=nofill&native=unavailable&adLatency=3000');
  await expect(dashboard(page)).toBeVisible();
  const second = page.getByRole('listitem').nth(1);
  const firstTop = (await box(second)).y;
  // The banner, asked for as the dashboard came up, comes after the same latency: once it is
  // in, a native ad asked for then would have come or failed too.
  await expect(page.locator('[aria-hidden="false"] [data-testid="simulated-banner"]')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
  await expect(page.getByRole('listitem')).toHaveCount(4);
  expect((await box(second)).y).toBe(firstTop);
  await expect(second).toContainText('10 Places to Visit');
  await page.screenshot({ path: 'test-results/dashboard-native-unavailable.png' });
});

test('without fill the native card leaves the grid and the banner box collapses', async ({
  page,
}) => {
  await page.goto('/?ads=nofill&adLatency=50');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
  await expect(page.locator('[aria-hidden="false"] [data-testid="banner-slot"]')).toBeVisible();
  await expect(page.locator('[data-testid="simulated-banner"]')).toHaveCount(0);
});
