/*
 * Shows that an app cached by its service worker gives way to a newly deployed build. `beforeAll`
 * makes two builds with different dashboard titles and serves the first; the test visits it, swaps
 * the served folder and visits again. The server keeps running through the swap, because workers
 * and caches belong to an origin, port included.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { portOf, startStaticServer } from '../server/staticServer.mjs';
import { buildApp } from './buildApp';
import { expect, test } from './fixtures';

const work = mkdtempSync(join(tmpdir(), 'velmora-update-'));
const site = join(work, 'site');
let server: Server;
let origin = '';

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });
  test.setTimeout(120_000);

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await buildApp(join(work, 'first'));
    await buildApp(join(work, 'second'), {
      texts: { dashboardTitle: 'Velmora Metro Maps, new edition' },
    });
    cpSync(join(work, 'first'), site, { recursive: true });
    // Files are looked up on every request, so swapping the folder deploys a build.
    server = await startStaticServer({ root: site, port: 0 });
    // Port 0 lets the system pick a free port, so the real one is read back from the server.
    origin = `http://127.0.0.1:${portOf(server)}`;
  });

  test.afterAll(async () => {
    await new Promise<void>((resolve) => server?.close(() => resolve()));
    rmSync(work, { recursive: true, force: true });
  });

  test('replaces the cached app on the next visit', async ({ page }) => {
    await page.goto(`${origin}/?interstitial=nofill`);
    await expect(
      page.getByRole('heading', { name: 'Velmora Metro & Light Rail Maps' }),
    ).toBeVisible({ timeout: 15_000 });
    // The controller stays null until a worker has taken charge of this page, so the swap waits
    // for that.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 15_000,
      })
      .toBe(true);

    // The new worker reloads the page when it takes over; a look that the reload cuts short is
    // taken again.
    const cachedScripts = () =>
      page
        .evaluate(async () => {
          const urls: string[] = [];
          // Walks through every cache of the origin and keeps only the entry script's path. A look
          // cut short gives null, which fails the poll's check and leads to another try.
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys())
              urls.push(new URL(request.url).pathname);
          }
          return urls.filter((path) => /^\/assets\/index-.*\.js/.test(path)).sort();
        })
        .catch(() => null);
    await expect.poll(cachedScripts).toHaveLength(1);
    const [firstScript] = (await cachedScripts()) ?? [];

    // Emptied first, so that no file of the first build stays beside the second.
    rmSync(site, { recursive: true, force: true });
    cpSync(join(work, 'second'), site, { recursive: true });
    await page.goto(`${origin}/?interstitial=nofill`);
    await expect(
      page.getByRole('heading', { name: 'Velmora Metro Maps, new edition' }),
    ).toBeVisible({ timeout: 30_000 });
    // The new worker's cache holds the new build, and the old build's files are gone.
    await expect
      .poll(cachedScripts, { timeout: 30_000 })
      .toEqual([expect.not.stringMatching(firstScript!)]);
  });
});
