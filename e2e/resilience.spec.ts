/*
 * Throws an error from a timer and leaves a promise rejected inside the running app, then opens a
 * page and goes back to show that navigation still works.
 */
import { expect, quietAds, test } from './fixtures';

test('keeps running after uncaught errors and rejections', async ({ page }) => {
  await page.goto(quietAds);
  const dashboard = page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' });
  await expect(dashboard).toBeVisible();

  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the window as uncaught instead of rejecting
    // `evaluate`.
    setTimeout(() => {
      throw new Error('thrown later');
    });
    void Promise.reject(new Error('Could not launch market://details?id=x'));
  });

  await page.getByRole('button', { name: 'English and Chinese Version 中英文版' }).click();
  await expect(
    page.getByRole('heading', { name: 'English and Chinese Version 中英文版' }),
  ).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
});
