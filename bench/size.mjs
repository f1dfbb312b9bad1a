// @ts-check
// Gzip size of the JavaScript and CSS the first screen loads, measured in Chromium against the
// production build. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startStaticServer } from '../server/staticServer.mjs';

const BUDGET_JS_KB = 160;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const server = await startStaticServer({ root, port: 0 });
const address = server.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  /** @type {Promise<{ url: string, kind: string, gzip: number, raw: number }>[]} */
  const loads = [];
  page.on('response', (response) => {
    const url = response.url();
    const kind = /\.m?js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null;
    if (!kind) return;
    loads.push(
      response
        .body()
        .then((body) => ({
          url,
          kind,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
        })),
    );
  });
  await page.goto(`http://localhost:${port}/`);
  await page.getByRole('heading').first().waitFor();
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(loads);

  const kb = (/** @type {number} */ bytes) => (bytes / 1024).toFixed(1);
  for (const file of files) {
    console.log(
      `${file.kind.padEnd(4)}${kb(file.gzip).padStart(8)} KB gzip ${kb(file.raw).padStart(8)} KB  ${new URL(file.url).pathname}`,
    );
  }
  const total = (/** @type {string} */ kind) =>
    files.filter((f) => f.kind === kind).reduce((sum, f) => sum + f.gzip, 0);
  const js = total('js');
  console.log(
    `first screen JavaScript: ${kb(js)} KB gzip (budget ${BUDGET_JS_KB} KB, ${((js / 1024 / BUDGET_JS_KB) * 100).toFixed(0)} % used)`,
  );
  console.log(`first screen CSS: ${kb(total('css'))} KB gzip`);
} finally {
  await browser.close();
  server.close();
}
