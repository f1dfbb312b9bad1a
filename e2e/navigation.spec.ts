import { expect, quietAds, test } from './fixtures';

const dashboardTitle = 'Velmora Metro & Light Rail Maps';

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
