import { dashboardTitle, expect, quietAds, test } from './fixtures';

test('opens on the home route and walks pages with the browser back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto(quietAds);
  await expect(page).toHaveTitle('Velmora');
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();

  await page.getByRole('button', { name: '日本語での駅名' }).click();
  await expect(page.getByRole('heading', { name: '日本語での駅名' })).toBeVisible();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeHidden();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '日本語での駅名' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible();
  // The app's pages never pile up in the browser's own history.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
  expect(errors).toEqual([]);
});

test('a covered page is hidden for real, and painted again once it is back on top', async ({
  page,
}) => {
  type Parts = Record<string, string>;
  const dashboard: Parts = {
    banner: '[data-route^="/dashboard"] [data-testid="simulated-banner"]',
    card: '[data-route^="/dashboard"] [role="listitem"]',
    'open search bar': '[data-route^="/dashboard"] input[placeholder="Search"]',
  };
  const webPage: Parts = {
    frame: '[data-route^="/htmlarchive"] iframe',
    banner: '[data-route^="/htmlarchive"] [data-testid="simulated-banner"]',
  };
  const shown = async (parts: Parts) =>
    Object.fromEntries(
      await Promise.all(
        Object.entries(parts).map(async ([name, selector]) => [
          name,
          await page
            .locator(selector)
            .first()
            .evaluate((element) => element.checkVisibility({ visibilityProperty: true })),
        ]),
      ),
    );
  const all = (parts: Parts, value: boolean) =>
    Object.fromEntries(Object.keys(parts).map((name) => [name, value]));

  await page.goto(quietAds);
  await expect(page.locator(dashboard.banner!)).toBeVisible();
  // The bar stays open under the page a card opens.
  await page.getByRole('banner').first().getByRole('button', { name: 'Search' }).click();
  await expect(page.locator(dashboard['open search bar']!)).toBeFocused();

  await page.getByRole('button', { name: 'English and Chinese Version 中英文版' }).click();
  await expect(page.locator(webPage.banner!)).toBeVisible();
  expect(await shown(webPage)).toEqual(all(webPage, true));
  expect(await shown(dashboard)).toEqual(all(dashboard, false));

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  expect(await shown(webPage)).toEqual(all(webPage, false));

  await page.goBack();
  await expect(page.locator(webPage.banner!)).toBeVisible();
  expect(await shown(webPage)).toEqual(all(webPage, true));
  await page.goBack();
  await expect(page.locator(dashboard.banner!)).toBeVisible();
  expect(await shown(dashboard)).toEqual(all(dashboard, true));
});
