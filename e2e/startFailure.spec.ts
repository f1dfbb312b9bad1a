/*
 * Blocks one script that the app needs at the start and expects a failure screen, then lets the
 * script through and expects "Try again" to bring up the dashboard. The last test covers the
 * opposite case, where a script fails after the dashboard is up and the failure screen must stay
 * away.
 */
import { expect, quietAds, test } from './fixtures';

for (const [what, chunk] of [
  ['the entry chunk', /\/assets\/index-[\w-]+\.js$/],
  ['a chunk the entry imports', /\/assets\/react-dom-[\w-]+\.js$/],
] as const) {
  test(`says the start failed when ${what} does not load, and "Try again" recovers`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Set before `goto`, because the chunk is requested while the page loads.
    await page.route(chunk, (route) => route.abort());
    await page.goto(quietAds);
    await expect(page.getByRole('heading', { name: 'Velmora could not start' })).toBeVisible();
    await expect(page.getByText('Check the connection, then try again.')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('start-failure.png') });

    // Lifted before the click, so the retry's request gets through.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' }),
    ).toBeVisible();
  });
}

test('leaves a running app alone when a later chunk fails to load', async ({ page }) => {
  await page.goto(quietAds);
  await expect(
    page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' }),
  ).toBeVisible();
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const script = document.createElement('script');
        script.src = '/assets/missing-chunk.js';
        // Resolving on the error makes `evaluate` return only after the load has failed; a script
        // that loaded would leave it waiting.
        script.onerror = resolve;
        document.head.append(script);
      }),
  );
  // The failed load has been dispatched to the app; a failure screen would draw within frames.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Velmora could not start' })).toHaveCount(0);
});
