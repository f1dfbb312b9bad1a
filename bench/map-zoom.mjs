// @ts-check
// Frame times while a finger pinches and a mouse wheel zooms the network map, on a phone-sized
// screen with the CPU slowed 4x: the bare SVG the index used to open ("before") and the map page
// ("after"); then the map page's first paint and the size of its scripts and SVG, gzipped.
// Run `npm run build` first.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { portOf, startStaticServer } from '../server/staticServer.mjs';
import { figure, machineLoad } from './kit/figures.mjs';
import { distRoot } from './kit/distRoot.mjs';

const TARGET_FRAME_MS = 16;
const TARGET_PAINT_MS = 300; // bench:open's target for a first open
const ARCHIVE = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b';
const STEP_MS = 16;
const root = distRoot;

const server = await startStaticServer({ root, port: 0 });
const origin = `http://127.0.0.1:${portOf(server)}`;
const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * The main thread's work per frame: from the frame's animation callback to the first task after
 * it, which runs once style, layout and paint are done.
 */
function recordFrames() {
  /** @type {number[]} */
  const costs = [];
  const channel = new MessageChannel();
  let started = 0;
  let on = true;
  channel.port1.onmessage = () => costs.push(performance.now() - started);
  const frame = () => {
    if (!on) return;
    started = performance.now();
    channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  Object.assign(window, {
    stopFrames: () => {
      on = false;
      return costs;
    },
  });
}

/** @param {number[]} values */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), frames: sorted.length };
}

const wait = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));

/**
 * @param {string} path
 * @param {'pinch' | 'wheel'} gesture
 * @param {string} [area] selector of the element the gesture is made on
 */
async function measure(path, gesture, area) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${origin}/${path}`);
  await page.waitForLoadState('load');
  await wait(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = area
    ? await page.locator(area).boundingBox()
    : { x: 0, y: 0, width: 390, height: 600 };
  if (!box) throw new Error(`nothing at ${area}`);
  const cx = box.x + box.width / 2;
  const cy = box.y + Math.min(box.height, 600) / 2;
  await page.evaluate(recordFrames);
  if (gesture === 'pinch') {
    const fingers = (/** @type {number} */ d) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let d = 22; d <= 150; d += 2) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
      await wait(STEP_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    for (let i = 0; i < 40; i++) {
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x: cx,
        y: cy,
        deltaX: 0,
        deltaY: i < 20 ? -60 : 60,
        // The bare SVG has no zoom of its own: the browser zooms the page for ctrl+wheel.
        modifiers: area ? 0 : 2,
      });
      await wait(STEP_MS);
    }
  }
  await wait(300);
  const costs = /** @type {number[]} */ (
    await page.evaluate(() => /** @type {any} */ (window).stopFrames())
  );
  await context.close();
  return stats(costs);
}

/** @param {string} file */
async function firstPaint(file) {
  const values = [];
  for (let i = 0; i < 7; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/${ARCHIVE}/${file}`);
    await page.waitForLoadState('load');
    values.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ),
    );
    await context.close();
  }
  return stats(values).median;
}

const fmt = (/** @type {number} */ ms) => `${ms.toFixed(1)} ms`;
const row = (
  /** @type {string} */ name,
  /** @type {{ median: number, p95: number, frames: number }} */ s,
) =>
  `${name.padEnd(34)} median ${fmt(s.median).padStart(8)}  p95 ${fmt(s.p95).padStart(8)}  (${s.frames} frames; target < ${TARGET_FRAME_MS} ms: ${s.p95 < TARGET_FRAME_MS ? 'met' : 'missed'})`;

console.log(machineLoad());
console.log('Frame work on the main thread, 390 x 844 at 3x, CPU slowed 4x');
const results = [
  ['before: bare map.svg, pinch', await measure(`${ARCHIVE}/map.svg`, 'pinch')],
  ['before: bare map.svg, ctrl+wheel', await measure(`${ARCHIVE}/map.svg`, 'wheel')],
  ['after: map.html, pinch', await measure(`${ARCHIVE}/map.html`, 'pinch', '#map-view')],
  ['after: map.html, wheel', await measure(`${ARCHIVE}/map.html`, 'wheel', '#map-view')],
];
for (const [name, s] of results)
  console.log(figure(row(/** @type {string} */ (name), /** @type {any} */ (s))));

// A fresh tab each time, so the figure holds the tab's own start; the archive's index, opened
// the same way, is the yardstick.
for (const file of ['index.html', 'map.html']) {
  const paint = await firstPaint(file);
  console.log(
    `${file} first contentful paint in a new tab, CPU 4x: median ${fmt(paint)} of 7 (bench:open's first-open target ${TARGET_PAINT_MS} ms: ${paint < TARGET_PAINT_MS ? 'met' : 'missed'})`,
  );
}

const dir = join(root, ARCHIVE);
const gz = (/** @type {string[]} */ files) =>
  gzipSync(Buffer.concat(files.map((f) => readFileSync(join(dir, f)))), { level: 9 }).length;
const html = readFileSync(join(dir, 'map.html'), 'utf8');
const svg = html.slice(html.indexOf('<svg'), html.indexOf('</svg>') + 6);
const scripts = [
  'map.js',
  'mapLabels.js',
  'labelPlacement.js',
  'panzoom.js',
  'guidePage.js',
  'journey.js',
  'timetable.js',
  'planChoice.js',
].map((f) => `js/${f}`);
console.log(`map page JS, gzip: ${(gz(scripts) / 1024).toFixed(1)} KB (${scripts.join(', ')})`);
console.log(`  of which the pan-and-zoom library: ${(gz(['js/panzoom.js']) / 1024).toFixed(1)} KB`);
console.log(
  `map page SVG, gzip: ${(gzipSync(svg, { level: 9 }).length / 1024).toFixed(1)} KB; whole map.html ${(gz(['map.html']) / 1024).toFixed(1)} KB; network.json ${(gz(['network.json']) / 1024).toFixed(1)} KB`,
);

console.log(machineLoad());
await browser.close();
server.close();
