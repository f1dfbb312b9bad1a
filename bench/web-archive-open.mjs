// @ts-check
// Time from a tap on a dashboard card to the first paint of its packaged page, in Chromium with
// the CPU slowed 4x: the first open after start and a later one. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { portOf, startStaticServer } from '../server/staticServer.mjs';

const RUNS = 20;
const TARGET_FIRST_MS = 300;
const TARGET_LATER_MS = 150;
const CARD = 'English and Chinese Version 中英文版';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const server = await startStaticServer({ root, port: 0 });
const port = portOf(server);
const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * Taps the card and waits for the page's first contentful paint inside the web view.
 * @param {import('@playwright/test').Page} page
 */
async function openAndMeasure(page) {
  const card = page.getByRole('button', { name: CARD });
  await card.waitFor();
  const tappedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await card.click({ noWaitAfter: true });
  const frame = page.locator('[aria-hidden="false"] iframe').last();
  await frame.waitFor();
  const handle = await frame.elementHandle();
  const content = await handle?.contentFrame();
  if (!content) throw new Error('no web view frame');
  await content.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    {
      polling: 16,
    },
  );
  const paintedAt = await content.evaluate(
    () =>
      performance.timeOrigin +
      (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0),
  );
  return paintedAt - tappedAt;
}

try {
  /** @type {number[]} */
  const first = [];
  /** @type {number[]} */
  const later = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // No splash wait and no interstitial: the figure is the page's own opening.
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({
        json: { splashDelayMin: 0, splashDelayMax: 0 },
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    await page.goto(`http://localhost:${port}/?interstitial=nofill`);
    await page.getByRole('button', { name: CARD }).waitFor();
    // A person reads the dashboard before tapping; the app fetches the other screens meanwhile.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    first.push(await openAndMeasure(page));
    await page.goBack();
    later.push(await openAndMeasure(page));
    await context.close();
  }
  const median = (/** @type {number[]} */ xs) =>
    [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const line = (
    /** @type {string} */ name,
    /** @type {number[]} */ xs,
    /** @type {number} */ target,
  ) => {
    const m = median(xs);
    console.log(
      `${name.padEnd(11)} median ${m.toFixed(0).padStart(5)} ms  target < ${target} ms  (${((m / target) * 100).toFixed(0)} % of target)`,
    );
  };
  console.log(`tap on a card to first paint of its page, CPU 4x slower, ${RUNS} runs`);
  line('first open', first, TARGET_FIRST_MS);
  line('later open', later, TARGET_LATER_MS);
} finally {
  await browser.close();
  server.close();
}
