// @ts-check
// Interaction to next paint on a slow phone: a card tap, opening the drawer, opening the search
// bar and a search keystroke with hits, each timed from its input event to the paint that shows
// its result, with the CPU slowed 4x. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startStaticServer } from '../server/staticServer.mjs';
import { benchPort, figure, machineLoad, median, percentile } from './kit/figures.mjs';
import { distRoot } from './kit/distRoot.mjs';

const RUNS = 20;
const TARGET_MS = 100;
const QUIET_MS = 1500;
const CARD = 'English and Chinese Version 中英文版';
const CARD_ROUTE = '/htmlarchive_1627449958_0565a40e2b';
// Typed before the timed keystroke, which completes the station's name: both find it.
const QUERY = 'Eastban';
const port = benchPort(61);
const root = distRoot;

/** @typedef {'card' | 'drawer' | 'search' | 'hits'} Result */

/**
 * Installed before the app's scripts: `measureNext(type, result)` resolves with the time from the
 * next `type` input event to the end of the first frame in which `result` shows, so nothing polls
 * the page while it works.
 */
function installMeter() {
  // The browser's own interaction timing: from each input event to the presentation of the frame
  // after its handlers, which no task queued behind that frame can delay.
  /** @typedef {PerformanceEventTiming & { interactionId: number }} EventTiming */
  /** @type {EventTiming[]} */
  const timings = [];
  new PerformanceObserver((list) =>
    timings.push(.../** @type {EventTiming[]} */ (list.getEntries())),
  ).observe(/** @type {any} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
  let measuredFrom = 0;
  /** @type {any} */ (window).interactionDuration = () => {
    const mine = timings.filter((e) => e.interactionId > 0 && e.startTime >= measuredFrom - 1);
    const id = mine[0]?.interactionId;
    // Shorter than 16 ms is not reported: counted as 16.
    return Math.max(16, ...mine.filter((e) => e.interactionId === id).map((e) => e.duration));
  };
  /** @type {Record<string, (changed: boolean) => boolean>} */
  const shows = {
    card: () =>
      document.querySelector(`[data-route="${'__CARD_ROUTE__'}"][aria-hidden="false"]`) !== null,
    drawer: () =>
      document.querySelector('[role="dialog"][aria-label="Navigation menu"]')?.checkVisibility() ===
      true,
    search: () => document.querySelector('input[placeholder="Search"]')?.checkVisibility() === true,
    hits: (changed) =>
      changed &&
      document.querySelector('[aria-hidden="false"] [role="progressbar"]') === null &&
      [
        ...document.querySelectorAll(
          '[aria-hidden="false"] [role="button"], [aria-hidden="false"] button',
        ),
      ].some((row) => row.textContent?.startsWith('Eastbank')),
  };
  /** @type {any} */ (window).measureNext = (
    /** @type {string} */ type,
    /** @type {string} */ result,
  ) =>
    new Promise((resolve) => {
      const show = shows[result];
      if (!show) throw new Error(`no result ${result}`);
      addEventListener(
        type,
        (event) => {
          const from = event.timeStamp;
          measuredFrom = from;
          let changed = false;
          const painted = () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - from);
              channel.port2.postMessage(null);
            });
          const check = () => {
            if (!show(changed)) return;
            observer.disconnect();
            painted();
          };
          const observer = new MutationObserver(() => {
            changed = true;
            check();
          });
          observer.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          // The result may already be there once the event's own handlers have run.
          setTimeout(check, 0);
        },
        { capture: true, once: true },
      );
    });
}

const server = await startStaticServer({ root, port });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  console.log(machineLoad());
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(
    `(${installMeter.toString().replace('__CARD_ROUTE__', CARD_ROUTE)})()`,
  );
  const page = await context.newPage();
  // No splash wait and no interstitial: the figures are the app's own answers.
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({
      json: { splashDelayMin: 0, splashDelayMax: 0 },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await page.goto(`http://127.0.0.1:${port}/?interstitial=nofill`);
  const card = page.getByRole('button', { name: CARD });
  await card.waitFor();
  await page.waitForTimeout(QUIET_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  /** @type {Record<string, number[]>} */
  const figures = {
    'card tap': [],
    'open the drawer': [],
    'open search': [],
    'keystroke with hits': [],
  };
  /** @type {Record<string, number[]>} */
  const eventTimings = {};
  /**
   * @param {string} name
   * @param {string} type
   * @param {Result} result
   * @param {() => Promise<void>} act
   */
  const measure = async (name, type, result, act) => {
    const timed = page.evaluate(
      ([t, r]) => /** @type {Promise<number>} */ (/** @type {any} */ (window).measureNext(t, r)),
      [type, result],
    );
    await act();
    figures[name]?.push(await timed);
    // Event timing entries arrive once their frame is presented.
    await page.waitForTimeout(100);
    (eventTimings[name] ??= []).push(
      await page.evaluate(
        () => /** @type {number} */ (/** @type {any} */ (window).interactionDuration()),
      ),
    );
  };
  const dashboardOnTop = () =>
    page.locator('[data-route^="/dashboard"][aria-hidden="false"]').waitFor({ state: 'attached' });
  const bar = page.getByRole('banner').first();

  for (let run = 0; run < RUNS; run += 1) {
    await measure('card tap', 'pointerdown', 'card', () => card.click());
    await page.waitForTimeout(300);
    await page.goBack();
    await dashboardOnTop();
    await page.waitForTimeout(300);

    await measure('open the drawer', 'pointerdown', 'drawer', () =>
      bar.getByRole('button', { name: 'Open navigation menu' }).click(),
    );
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);

    await measure('open search', 'pointerdown', 'search', () =>
      bar.getByRole('button', { name: 'Search' }).click(),
    );
    await page.waitForTimeout(600);
    const field = page.getByPlaceholder('Search');
    // Closing the bar clears it, so each run types the query again and times its last letter.
    await field.fill(QUERY);
    await page
      .getByRole('button', { name: /^Eastbank/ })
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    await measure('keystroke with hits', 'keydown', 'hits', () => field.press('k'));
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(600);
  }
  console.log(`input event to the paint that shows its result, CPU 4x slower, ${RUNS} of each`);
  for (const [name, values] of Object.entries(figures)) {
    const m = median(values);
    const p95 = percentile(values, 95);
    console.log(
      figure(
        `  ${name.padEnd(20)} median ${m.toFixed(0).padStart(4)} ms  p95 ${p95.toFixed(0).padStart(4)} ms  target ≤ ${TARGET_MS} ms${p95 <= TARGET_MS ? '' : '  MISSED'}`,
      ),
    );
  }
  console.log(
    "the same interactions by the browser's event timing (input to the next frame presented, in steps of 8 ms)",
  );
  for (const [name, values] of Object.entries(eventTimings)) {
    const m = median(values);
    const p95 = percentile(values, 95);
    console.log(
      figure(
        `  ${name.padEnd(20)} median ${m.toFixed(0).padStart(4)} ms  p95 ${p95.toFixed(0).padStart(4)} ms`,
      ),
    );
  }
  console.log(machineLoad());
} finally {
  await browser.close();
  server.close();
}
