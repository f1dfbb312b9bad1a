/*
 * Works the app by keys alone and checks where the focus goes: along the dashboard, into the
 * drawer and back, through the search bar, and onto an interstitial's Close button. `focused`
 * reads the name and ring of the active element from the page, and the tests compare that with the
 * expected control. `openDashboard` brings most of them to the same starting point, from which the
 * first Tab reaches the menu button and the second the search button.
 */
import type { Page } from '@playwright/test';
import { dashboardTitle, expect, interstitialAtStart, quietAds, test } from './fixtures';

const dashboard = (page: Page) => page.getByRole('heading', { name: dashboardTitle });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/** What has the keyboard focus: its name, and whether a focus ring shows on it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body as active, so that counts as no focus.
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/**
 * Waits for the heading and for the `simulated-native` element, so no key is pressed before both
 * are on screen.
 */
async function openDashboard(page: Page) {
  await page.goto(quietAds);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('simulated-native')).toBeVisible();
}

test('Tab walks the dashboard in reading order, each control with a visible ring', async ({
  page,
}) => {
  await openDashboard(page);
  const expected = [
    'Open navigation menu',
    'Search',
    'About',
    'English and Chinese Version 中英文版',
    '10 Places to Visit in Velmora by Metro',
    '日本語での駅名',
    '한국어로 된 역 이름',
  ];
  const seen = [];
  for (const name of expected) {
    // One Tab per name: a control that is skipped or an extra stop in between fails at that name.
    // The name is polled because focus may settle late, then read again together with the ring.
    await page.keyboard.press('Tab');
    // Cards further down are built as they come near; the focus scrolls them there.
    await expect.poll(async () => (await focused(page))?.name).toBe(name);
    seen.push(await focused(page));
  }
  expect(seen).toEqual(expected.map((name) => ({ name, ring: true })));
});

test('Escape closes the drawer, which took the focus, and gives it back to its button', async ({
  page,
}) => {
  await openDashboard(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeVisible();
  // The focus may move after the rows appear, so this is polled. A Tab pressed too early would
  // start from outside the drawer.
  await expect
    .poll(() => drawer(page).evaluate((d) => d.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Tab');
  expect(await drawer(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  expect((await focused(page))?.name).toBe('Open navigation menu');
  await expect(dashboard(page)).toBeVisible();
});

test('Escape closes the search bar and brings the dashboard back', async ({ page }) => {
  await openDashboard(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect((await focused(page))?.name).toBe('Search');
  await page.keyboard.press('Enter');
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  // Text that matches nothing brings up the empty message, which gives the test something that
  // must vanish along with the field.
  await page.keyboard.type('zzqxv');
  await expect(page.getByText('No matches found')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(page.getByText('No matches found')).toBeHidden();
  await expect(
    page.getByRole('button', { name: 'English and Chinese Version 中英文版' }),
  ).toBeVisible();
});

test.describe('an interstitial', () => {
  test.use({ pingAnswer: interstitialAtStart });

  test('holds the focus on its Close button until it is closed', async ({ page }) => {
    await page.goto('/?adLatency=100');
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible({ timeout: 10_000 });
    const close = ad.getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    // Two steps forward and one back, so the focus is held in both directions.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(ad).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
  });

  test.describe('on a desktop', () => {
    test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

    test('Escape dismisses it and the navigation it held goes ahead', async ({ page }) => {
      await page.goto('/?adLatency=100');
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad).toBeVisible({ timeout: 10_000 });
      // The dashboard is still hidden behind the ad, so its appearance after Escape shows that the
      // waiting navigation went on.
      await expect(dashboard(page)).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(ad).toBeHidden();
      await expect(dashboard(page)).toBeVisible();
    });
  });
});
