// @ts-check
// First contentful paint of the production build against a static page that shows only the
// splash image, both from the app's own server, in Chromium on a throttled phone profile; and
// when the React splash takes over from what the page drew. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startAppServer } from '../server/staticServer.mjs';
import { benchPort, figure, machineLoad, median } from './kit/figures.mjs';
import { writeStaticSplashPage } from './kit/staticSplashPage.mjs';
import { distRoot } from './kit/distRoot.mjs';

const RUNS = 7;
const APP_PORT = benchPort(7);
const STATIC_PORT = benchPort(8);
const TARGET_RATIO = 1.3;
const LOAD_TIMEOUT_MS = 60_000;
// Lighthouse's mobile profile; DevTools counts a kbit as 1024 bits.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const root = distRoot;
const staticPage = writeStaticSplashPage(root);
const IMAGE_TIMING_ID = 'splash-image';

const quiet = () => {};
const servers = await Promise.all([
  startAppServer({ root, port: APP_PORT, log: quiet }),
  startAppServer({ root: staticPage.root, port: STATIC_PORT, log: quiet }),
]);
const browser = await chromium.launch({ executablePath: chromiumPath() });

/** @typedef {{ fcp: number, image: number, splash: number | null, dashboard: number | null }} Load */

/**
 * Loads the page once, fresh, and reads (ms since navigation start) its first contentful paint,
 * when the splash image was painted, and for the app when the React splash was mounted and when
 * the dashboard's first card was drawn (with `?interstitial=nofill`, so the hand-over shows it).
 * All of it is recorded in the page by observers set before any of its scripts run; the harness
 * only waits for them.
 * @param {string} url
 * @param {boolean} isApp
 * @returns {Promise<Load>}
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
    await context.addInitScript((id) => {
      const marks = /** @type {any} */ (window);
      marks.firstPaint = new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
      // Both pages paint the same picture, marked for element timing (which, unlike the
      // largest contentful paint, counts an image that covers the whole screen).
      marks.imagePaint = new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((e) => /** @type {any} */ (e).identifier === id);
          if (!entry) return;
          observer.disconnect();
          resolve(/** @type {any} */ (entry).renderTime || entry.startTime);
        }).observe({ type: 'element', buffered: true });
      });
      /** @param {string} selector */
      const drawn = (selector) =>
        new Promise((resolve) => {
          // Shown, not only there: the app draws its home page ahead, hidden, under the splash.
          new MutationObserver((_records, observer) => {
            if (!document.querySelector(selector)?.checkVisibility()) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now());
              channel.port2.postMessage(null);
            });
          }).observe(document, { childList: true, subtree: true, attributes: true });
        });
      marks.splashMounted = drawn('#root [data-testid="splash-spinner-box"]');
      marks.dashboardDrawn = drawn('[data-testid="dashboard-scroll"] [role="listitem"] button');
    }, IMAGE_TIMING_ID);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const read = page.evaluate(async (app) => {
      const marks = /** @type {any} */ (window);
      const [fcp, image, splash, dashboard] = await Promise.all([
        marks.firstPaint,
        marks.imagePaint,
        app ? marks.splashMounted : null,
        app ? marks.dashboardDrawn : null,
      ]);
      return { fcp, image, splash, dashboard };
    }, isApp);
    const timeout = new Promise((_resolve, reject) =>
      setTimeout(() => reject(new Error(`${url} did not paint in time`)), LOAD_TIMEOUT_MS).unref(),
    );
    return /** @type {Load} */ (await Promise.race([read, timeout]));
  } finally {
    await context.close();
  }
}

const ms = (/** @type {number} */ x) => `${x.toFixed(0)} ms`;
const line = (/** @type {string} */ name, /** @type {number[]} */ xs) =>
  console.log(
    figure(
      `  ${name.padEnd(22)} median ${ms(median(xs)).padStart(8)}  (loads: ${xs.map(ms).join(', ')})`,
    ),
  );

try {
  console.log(machineLoad());
  /** @type {Load[]} */
  const statics = [];
  /** @type {Load[]} */
  const apps = [];
  // Alternating spreads the machine's other load over both pages alike.
  for (let run = 0; run < RUNS; run += 1) {
    statics.push(await load(`http://127.0.0.1:${STATIC_PORT}/`, false));
    apps.push(await load(`http://127.0.0.1:${APP_PORT}/?interstitial=nofill`, true));
  }
  const ratio = median(apps.map((a) => a.image)) / median(statics.map((s) => s.image));
  console.log(
    `390x844 phone, ${NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, ` +
      `CPU ${CPU_SLOWDOWN}x slower, no cache, no service worker, ${RUNS} loads each`,
  );
  console.log('splash image painted, from the start of navigation:');
  line(
    'static splash page',
    statics.map((s) => s.image),
  );
  line(
    'app',
    apps.map((a) => a.image),
  );
  console.log(
    figure(
      `  ratio app / static      ${ratio.toFixed(2)}  target ≤ ${TARGET_RATIO}${ratio <= TARGET_RATIO ? '' : '  MISSED'}`,
    ),
  );
  console.log(
    'first contentful paint (the app paints its launch spinner, the static page its image):',
  );
  line(
    'static splash page',
    statics.map((s) => s.fcp),
  );
  line(
    'app',
    apps.map((a) => a.fcp),
  );
  console.log('app, from the start of navigation:');
  line(
    'React splash drawn',
    apps.flatMap((a) => (a.splash === null ? [] : [a.splash])),
  );
  line(
    'dashboard drawn',
    apps.flatMap((a) => (a.dashboard === null ? [] : [a.dashboard])),
  );
  console.log("  (the dashboard comes after the splash's 3 to 5 s and the hand-over)");
  console.log(machineLoad());
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
  staticPage.remove();
}
