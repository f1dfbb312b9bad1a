import type { Page } from '@playwright/test';
import { dashboardTitle, expect, test } from './fixtures';
import { visitThenReloadOffline } from './offlineVisit';

test.use({ serviceWorkers: 'allow', pingAnswer: null });
test.setTimeout(60_000);

for (const address of ['/?interstitial=nofill', '/?ads=nofill']) {
  test(`after one visit to ${address} the app, its pages and sub-pages work with no network`, async ({
    page,
    context,
  }) => {
    await visitThenReloadOffline(page, context, address);
    await openEveryCard(page);

    // Opened from its icon, the app's plain address works offline too; there, with ads on, an
    // interstitial may come first.
    await page.goto('/');
    await expect(
      page
        .getByRole('heading', { name: dashboardTitle })
        .or(page.getByRole('dialog', { name: 'Advertisement' })),
    ).toBeVisible({ timeout: 10_000 });
  });
}

test('the bare address comes from the network while there is one, and from the copy the worker kept of it without', async ({
  page,
  context,
}) => {
  // The server's answer to "/" is marked on its way; the precached page was fetched as
  // index.html and is not, until an online start replaces it with the page the network gave.
  const bareAddress = (url: URL) => url.pathname === '/';
  await context.route(bareAddress, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('<head>', '<head><meta name="from-network">');
    // The text is sent as it is now, not in the encoding the server chose.
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, body, headers });
  });
  const fromNetwork = () => page.locator('meta[name="from-network"]').count();
  // The app page is what is asked about: its splash is enough (an interstitial may follow it).
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await fromNetwork()).toBe(1);

  // The test's own handler would answer from outside the browser, offline or not. Offline the
  // worker answers with the last app page the network gave it: the marked one.
  await context.unroute(bareAddress);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await fromNetwork()).toBe(1);
});

async function openEveryCard(page: Page) {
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
}
