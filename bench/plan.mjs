// @ts-check
// The planner and the station pages on a phone with the CPU slowed 4x: one planner query (the
// timetable built once, then planJourney for depart at, arrive by and the last train home between
// random stations), the departure board of a station, the station page from navigation to its
// board, and each page's scripts gzipped. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseSync } from 'vite';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { portOf, startStaticServer } from '../server/staticServer.mjs';
import { benchPort, machineLoad, median, percentile } from './kit/figures.mjs';

const TARGET_QUERY_MS = 10;
const TARGET_GZ_KB = 25;
const ARCHIVE = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

console.log(machineLoad());
const server = await startStaticServer({ root, port: benchPort(71) });
const origin = `http://127.0.0.1:${portOf(server)}`;
const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
});

/** A page of the archive with the CPU slowed 4x. @param {string} path */
async function slowPage(path) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/${ARCHIVE}/${path}`);
  await page.waitForLoadState('load');
  return page;
}

// Queries and boards, timed one by one inside the page with the archive's own modules.
const page = await slowPage('plan.html');
const timed = await page.evaluate(async () => {
  // The page's own copies, resolved against the page, not this file.
  const js = (/** @type {string} */ name) => new URL(`js/${name}`, document.baseURI).href;
  const { planJourney } = await import(js('journey.js'));
  const { departureBoard, makeTimetable, serviceMinutes } = await import(js('timetable.js'));
  const net = await (await fetch('network.json')).json();
  let started = performance.now();
  const tt = makeTimetable(net);
  const build = performance.now() - started;
  const ids = net.stations.map((/** @type {{ id: string }} */ s) => s.id);
  let seed = 7;
  const random = (/** @type {number} */ n) => {
    seed = (seed * 48271) % 2147483647;
    return seed % n;
  };
  const modes = ['at', 'by', 'last'];
  const queries = [];
  for (let i = 0; i < 300; i++) {
    const from = ids[random(ids.length)];
    const to = ids[random(ids.length)];
    const mode = modes[i % 3];
    const clock = 5 * 60 + random(20 * 60);
    started = performance.now();
    planJourney(tt, from, to, mode === 'last' ? { mode } : { mode, clock }, clock);
    queries.push(performance.now() - started);
  }
  const boards = [];
  for (let i = 0; i < 200; i++) {
    started = performance.now();
    departureBoard(tt, ids[i % ids.length], serviceMinutes(6 * 60 + i * 5), 3);
    boards.push(performance.now() - started);
  }
  return { build, queries, boards };
});
await page.close();

// The station page: from the start of navigation to its first board row on screen.
const shown = [];
for (let i = 0; i < 7; i++) {
  const station = await slowPage('station.html?id=central&at=08:10');
  await station.locator('[data-departures] li').first().waitFor();
  shown.push(
    await station.evaluate(() => {
      const row = document.querySelector('[data-departures] li');
      return row ? performance.now() : NaN;
    }),
  );
  await station.close();
}
await browser.close();
server.close();

/** The page's module and every module it imports, as the archive has them. @param {string} entry */
function moduleTree(entry) {
  const dir = join(root, ARCHIVE, 'js');
  const seen = new Set();
  const visit = (/** @type {string} */ name) => {
    if (seen.has(name)) return;
    seen.add(name);
    // Parsed, not matched by pattern: the archive's copies are written without line breaks.
    const { program } = parseSync(name, readFileSync(join(dir, name), 'utf8'));
    for (const node of program.body)
      if (
        (node.type === 'ImportDeclaration' ||
          node.type === 'ExportNamedDeclaration' ||
          node.type === 'ExportAllDeclaration') &&
        node.source
      )
        visit(String(node.source.value).replace(/^\.\//, ''));
  };
  visit(entry);
  return [...seen];
}

const ms = (/** @type {number} */ v) => `${v.toFixed(2)} ms`;
console.log('Planner and station pages, 390 x 844, CPU slowed 4x');
console.log(`timetable built once                 ${ms(timed.build)}`);
const p95 = percentile(timed.queries, 95);
console.log(
  `planner query (300, at/by/last)      median ${ms(median(timed.queries))}  p95 ${ms(p95)}  (target p95 <= ${TARGET_QUERY_MS} ms: ${p95 <= TARGET_QUERY_MS ? 'met' : 'missed'})`,
);
console.log(
  `departure board (200)                median ${ms(median(timed.boards))}  p95 ${ms(percentile(timed.boards, 95))}`,
);
console.log(`station page to its first board row  median ${ms(median(shown))} (7 loads)`);
for (const [name, entry] of [
  ['planner page', 'plan.js'],
  ['station page', 'station.js'],
]) {
  const files = moduleTree(/** @type {string} */ (entry));
  const bytes = files.reduce(
    (n, f) => n + gzipSync(readFileSync(join(root, ARCHIVE, 'js', f))).length,
    0,
  );
  const kb = bytes / 1024;
  console.log(
    `${name} JS, gzip file by file     ${kb.toFixed(1)} KB (${files.join(', ')}; target <= ${TARGET_GZ_KB} KB: ${kb <= TARGET_GZ_KB ? 'met' : 'missed'})`,
  );
}
const data = gzipSync(readFileSync(join(root, ARCHIVE, 'network.json'))).length / 1024;
console.log(`network.json, gzip                   ${data.toFixed(1)} KB (read by both, not JS)`);
console.log(machineLoad());
