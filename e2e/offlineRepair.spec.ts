import type { BrowserContext, Page } from '@playwright/test';
import { dashboardTitle, expect, quietAds, test } from './fixtures';

test.use({ serviceWorkers: 'allow', pingAnswer: null });
test.setTimeout(90_000);

/** The precached copy of a path: its text, or null when there is none. */
function cachedText(page: Page, path: string) {
  return page.evaluate(async (wanted) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === wanted) return (await cache.match(request))!.text();
      }
    }
    return null;
  }, path);
}

/** Deletes the precached copy of a path, or puts `garbage` in its place. */
function damage(page: Page, path: string, garbage?: string) {
  return page.evaluate(
    async ([wanted, text]) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== wanted) continue;
          if (text === null) await cache.delete(request);
          else
            await cache.put(
              request,
              new Response(text, { headers: { 'Content-Type': 'text/javascript' } }),
            );
        }
      }
    },
    [path, garbage ?? null] as const,
  );
}

async function startsWith(page: Page, context: BrowserContext, network: 'online' | 'offline') {
  await context.setOffline(network === 'offline');
  await page.reload();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({
    timeout: 10_000,
  });
}

test('a missing or damaged precached file is fetched again on the next online start', async ({
  page,
  context,
}) => {
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({
    timeout: 10_000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready);
  const entry = await page.locator('script[type="module"][src]').getAttribute('src');
  expect(entry).toMatch(/^\/assets\/index-.+\.js$/);
  const script = await cachedText(page, entry!);
  expect(script).toBeTruthy();
  // A packaged page this start never asks for.
  const unasked = '/downloaded_assets/htmlarchive_1627449958_0565a40e2b/pages/line-4.html';
  const unaskedText = await cachedText(page, unasked);
  expect(unaskedText).toContain('<html');

  await damage(page, entry!);
  await damage(page, unasked);
  await startsWith(page, context, 'online');
  await expect.poll(() => cachedText(page, entry!)).toBe(script);
  await expect.poll(() => cachedText(page, unasked)).toBe(unaskedText);
  await startsWith(page, context, 'offline');

  await context.setOffline(false);
  await damage(page, entry!, 'this is not a script (');
  await startsWith(page, context, 'online');
  await expect.poll(() => cachedText(page, entry!)).toBe(script);
  await startsWith(page, context, 'offline');
});

test('a start that cannot run the app offline recovers once the network is back', async ({
  page,
  context,
}) => {
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({
    timeout: 10_000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready);
  const entry = (await page.locator('script[type="module"][src]').getAttribute('src'))!;
  await damage(page, entry, 'this is not a script (');

  await context.setOffline(true);
  await page.reload();
  // Only the page's own launch screen: the app's script is not there to run.
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeHidden();

  await startsWith(page, context, 'online');
  await startsWith(page, context, 'offline');
});

test('a damaged app page in the cache is replaced by the next online start and never shown offline', async ({
  page,
  context,
}) => {
  const garbage = '<!doctype html><title>garbage</title><p>not the app</p>';
  const damageAppPage = () =>
    page.evaluate(async (text) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== '/index.html') continue;
          await cache.put(
            request,
            new Response(text, { headers: { 'Content-Type': 'text/html' } }),
          );
        }
      }
    }, garbage);
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({
    timeout: 10_000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready);

  // Online, the page comes from the network, and the cached copy is mended from it.
  await damageAppPage();
  await startsWith(page, context, 'online');
  await expect.poll(() => cachedText(page, '/index.html')).toContain('<div id="root">');
  await startsWith(page, context, 'offline');

  // Damaged while offline, it is not handed out as the app, at its address or a packaged page's.
  await damageAppPage();
  for (const address of [quietAds, '/htmlarchive_1627449958_0565a40e2b/pages/line-2.html']) {
    await page.goto(address).catch(() => {});
    await expect(page.getByText('not the app')).toHaveCount(0);
  }
  await context.setOffline(false);
  await page.goto(quietAds);
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(() => cachedText(page, '/index.html')).toContain('<div id="root">');
});
