import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow', pingAnswer: null });
test.setTimeout(60_000);

test('after a first visit the app, its pages and sub-pages work with no network', async ({
  page,
  context,
}) => {
  await page.goto('/?interstitial=nofill');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The worker precaches everything before it activates.
    return registration.active?.state;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' })).toBeVisible({
    timeout: 10_000,
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' })).toBeVisible({
    timeout: 10_000,
  });
  for (const [label, heading] of [
    ['English and Chinese Version 中英文版', /Velmora Metro/],
    ['日本語での駅名', /駅名ガイド/],
    ['한국어로 된 역 이름', /역 이름 안내/],
    ['10 Places to Visit in Velmora by Metro', /10 Places to Visit/],
  ] as const) {
    const card = page.getByRole('button', { name: label });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const frame = page.locator('[aria-hidden="false"] iframe').last().contentFrame();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading);
    if (label !== '10 Places to Visit in Velmora by Metro') {
      await frame
        .getByRole('link', { name: /Line 2|2号線|2호선/ })
        .first()
        .click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/2/);
      // As a person would, see the back land before pressing it again.
      await page.goBack();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading);
    }
    await page.goBack();
    await expect(
      page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' }),
    ).toBeVisible();
  }
});
