// @ts-check
// Gzip size of the JavaScript and CSS the first screen (the splash) loads, measured in Chromium
// against the production build, and of what the app fetches after it for the other screens.
// Run `npm run build` first.
import { chromium } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { portOf, startStaticServer } from '../server/staticServer.mjs';

const BUDGET_JS_KB = 130;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const server = await startStaticServer({ root, port: 0 });
const port = portOf(server);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // When the splash first shows, by the page's clock; requests started before it are the first screen's.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[role="img"][aria-label="Velmora"]')) {
        /** @type {any} */ (window).splashShownAt = performance.timeOrigin + performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  /** @type {Promise<{ path: string, kind: string, gzip: number, raw: number, startedAt: number }>[]} */
  const loads = [];
  page.on('response', (response) => {
    const url = response.url();
    const kind = /\.m?js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null;
    if (!kind) return;
    const path = new URL(url).pathname;
    const startedAt = response.request().timing().startTime;
    loads.push(
      response.body().then((body) => ({
        path,
        kind,
        startedAt,
        raw: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
      })),
    );
  });
  await page.goto(`http://localhost:${port}/`);
  await page.getByRole('img', { name: 'Velmora' }).waitFor();
  await page.waitForLoadState('networkidle');
  const splashShownAt = await page.evaluate(() => /** @type {any} */ (window).splashShownAt);
  const files = (await Promise.all(loads)).map((f) => ({
    ...f,
    later: f.startedAt > splashShownAt,
  }));

  const kb = (/** @type {number} */ bytes) => (bytes / 1024).toFixed(1);
  for (const f of files) {
    console.log(
      `${f.later ? 'later' : 'first'} ${f.kind.padEnd(4)}${kb(f.gzip).padStart(7)} KB gzip ${kb(f.raw).padStart(7)} KB  ${f.path}`,
    );
  }
  const total = (/** @type {string} */ kind, /** @type {boolean} */ later) =>
    files.filter((f) => f.kind === kind && f.later === later).reduce((sum, f) => sum + f.gzip, 0);
  const js = total('js', false);
  const used = ((js / 1024 / BUDGET_JS_KB) * 100).toFixed(0);
  console.log(
    `first screen JavaScript: ${kb(js)} KB gzip (budget ${BUDGET_JS_KB} KB, ${used} % used)`,
  );
  console.log(`first screen CSS: ${kb(total('css', false))} KB gzip`);
  console.log(
    `fetched after the first screen for the other screens: ${kb(total('js', true))} KB JavaScript gzip`,
  );
} finally {
  await browser.close();
  server.close();
}
