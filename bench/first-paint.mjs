// @ts-check
// First contentful paint of the production build against a static page that shows only the
// splash image, both from the app's own server, in Chromium on a throttled phone profile; and
// when the React splash takes over from what the page drew. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startAppServer } from '../server/staticServer.mjs';

const RUNS = 7;
const APP_PORT = 4307;
const STATIC_PORT = 4357;
const TARGET_RATIO = 1.3;
const LOAD_TIMEOUT_MS = 60_000;
const SPLASH_IMAGE = 'downloaded_assets/file_1650506436941.jpg';
// Lighthouse's mobile profile; DevTools counts a kbit as 1024 bits.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

// The reference: what a page that only shows the splash image paints, with the same server.
const staticRoot = mkdtempSync(join(tmpdir(), 'velmora-first-paint-'));
mkdirSync(dirname(join(staticRoot, SPLASH_IMAGE)), { recursive: true });
copyFileSync(join(root, SPLASH_IMAGE), join(staticRoot, SPLASH_IMAGE));
writeFileSync(
  join(staticRoot, 'index.html'),
  `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
    <title>Velmora</title>
    <style>
      html, body { height: 100%; margin: 0; background: #f1f7f5; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    </style>
  </head>
  <body><img src="/${SPLASH_IMAGE}" alt="Velmora"></body>
</html>
`,
);

const quiet = () => {};
const servers = await Promise.all([
  startAppServer({ root, port: APP_PORT, log: quiet }),
  startAppServer({ root: staticRoot, port: STATIC_PORT, log: quiet }),
]);
const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * Loads the page once, fresh, and reads its first contentful paint and, for the app, when the
 * React splash was mounted (ms since navigation start). Both are recorded in the page by
 * observers set before any of its scripts run; the harness only waits for them.
 * @param {string} url
 * @param {boolean} isApp
 * @returns {Promise<{ fcp: number, splash: number | null }>}
 */
async function load(url, isApp) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(() => {
      const marks = /** @type {any} */ (window);
      marks.firstPaint = new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
      marks.splashMounted = new Promise((resolve) => {
        new MutationObserver((_records, observer) => {
          if (!document.querySelector('#root [data-testid="splash-spinner-box"]')) return;
          observer.disconnect();
          resolve(performance.now());
        }).observe(document, { childList: true, subtree: true });
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const read = page.evaluate(async (app) => {
      const marks = /** @type {any} */ (window);
      const [fcp, splash] = await Promise.all([marks.firstPaint, app ? marks.splashMounted : null]);
      return { fcp: /** @type {number} */ (fcp), splash: /** @type {number | null} */ (splash) };
    }, isApp);
    const timeout = new Promise((_resolve, reject) =>
      setTimeout(() => reject(new Error(`${url} did not paint in time`)), LOAD_TIMEOUT_MS).unref(),
    );
    return await Promise.race([read, timeout]);
  } finally {
    await context.close();
  }
}

const median = (/** @type {number[]} */ xs) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (/** @type {number} */ x) => `${x.toFixed(0)} ms`;
const line = (/** @type {string} */ name, /** @type {number[]} */ xs) =>
  console.log(
    `  ${name.padEnd(22)} median ${ms(median(xs)).padStart(8)}  (loads: ${xs.map(ms).join(', ')})`,
  );

try {
  /** @type {number[]} */
  const staticPaints = [];
  /** @type {number[]} */
  const appPaints = [];
  /** @type {number[]} */
  const splashMounts = [];
  // Alternating spreads the machine's other load over both pages alike.
  for (let run = 0; run < RUNS; run += 1) {
    staticPaints.push((await load(`http://127.0.0.1:${STATIC_PORT}/`, false)).fcp);
    const app = await load(`http://127.0.0.1:${APP_PORT}/`, true);
    appPaints.push(app.fcp);
    if (app.splash !== null) splashMounts.push(app.splash);
  }
  const ratio = median(appPaints) / median(staticPaints);
  console.log(
    `first contentful paint, 390x844 phone, ${NETWORK.latency} ms round trip, 1.6 Mbit/s down, ` +
      `750 kbit/s up, CPU ${CPU_SLOWDOWN}x slower, no cache, no service worker, ${RUNS} loads each`,
  );
  line('static splash page', staticPaints);
  line('app', appPaints);
  console.log(
    `  ratio app / static      ${ratio.toFixed(2)}  target ≤ ${TARGET_RATIO}${ratio <= TARGET_RATIO ? '' : '  MISSED'}`,
  );
  console.log('React splash mounted, from the start of navigation:');
  line('app', splashMounts);
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
  rmSync(staticRoot, { recursive: true, force: true });
}
