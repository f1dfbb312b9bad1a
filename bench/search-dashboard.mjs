// @ts-check
// Dashboard first frame, search keystroke latency and dashboard scroll frame rate with 1,000
// items, and the page search over a generated archive of 1,000 pages and 20,000 station rows, in
// Chromium at 1x and 4x CPU slowdown. Builds its own page into bench/out/; it reports figures
// against targets and exits 0 whether or not they are met.
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { pageIndexPlugin } from '../scripts/pageIndex/pageIndexPlugin.mjs';
import { startStaticServer } from '../server/staticServer.mjs';
import { makeArchive } from './search-dashboard/makeArchive.mjs';
import { benchPort, machineLoad, median, percentile } from './kit/figures.mjs';

const FIRST_FRAME_TARGET_MS = 100;
const KEYSTROKE_TARGET_MS = 16;
const PAGE_KEYSTROKE_TARGET_4X_MS = 50;
const ARCHIVE_PAGES = 1000;
const ROWS_PER_PAGE = 20;
const SCROLL_TARGET_FPS = 60;
const LOADS = 10;
const ITEMS = 1000;
const FEW_ITEMS = 5;
const KEYSTROKES = 600;
// A quick typist's pace; each key is sent on this schedule, answered or not.
const KEY_INTERVAL_MS = 100;
const SCROLL_MS = 3000;
const SCROLL_PX_PER_S = 2400;
const VIEWPORT = { width: 390, height: 844 };

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..');
const outDir = resolve(here, 'out', 'search-dashboard');
const archiveDir = resolve(here, 'out', 'page-search-archive');

/** @typedef {import('./search-dashboard/benchHooks.ts').FirstFrame} FirstFrame */
/** @typedef {import('./search-dashboard/benchHooks.ts').KeystrokeSample} KeystrokeSample */
/** @typedef {import('./search-dashboard/benchHooks.ts').ScrollSample} ScrollSample */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Browser} Browser */

// The same values the app's own build defines; the TypeScript reader does not load in plain Node.
const settings = JSON.parse(
  readFileSync(resolve(projectRoot, 'settings', 'build-settings.json'), 'utf8'),
);

// The archive takes the English and Chinese page's folder, so its hits open an activity of the build.
const routes = JSON.parse(
  readFileSync(resolve(projectRoot, 'src', 'model', 'generated', 'routes.json'), 'utf8'),
);
console.log(`writing an archive of ${ARCHIVE_PAGES} pages, ${ARCHIVE_PAGES * ROWS_PER_PAGE} rows…`);
const archive = await makeArchive({
  assetsDir: join(archiveDir, 'downloaded_assets'),
  folder: String(routes.englishChinese).slice(1),
  pages: ARCHIVE_PAGES,
  rowsPerPage: ROWS_PER_PAGE,
});

console.log('building the bench page and its page index…');
await build({
  configFile: false,
  root: resolve(here, 'search-dashboard'),
  base: '/',
  plugins: [
    react(),
    // The bench page runs without the app's service worker.
    {
      name: 'no-service-worker',
      resolveId: (id) => (id === 'virtual:pwa-register' ? '\0no-service-worker' : null),
      load: (id) =>
        id === '\0no-service-worker' ? 'export const registerSW = () => async () => {};' : null,
    },
    pageIndexPlugin({ publicDir: archiveDir, enabled: true }),
  ],
  define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  publicDir: resolve(projectRoot, 'public'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

/** Words a rider would type: stations, lines and station features, some misspelt. */
const typedWords = [
  'central',
  'harbour',
  'airport',
  'university',
  'riverside',
  'market',
  'museum',
  'garden',
  'north',
  'south',
  'cathedral',
  'ferry',
  'lakeside',
  'red',
  'blue',
  'green',
  'circle',
  'express',
  'island',
  'rail',
  'tram',
  'line',
  'interchange',
  'terminus',
  'platform',
  'escalator',
  'ticket',
  'transfer',
  'station',
  'metro',
  'subway',
  'timetable',
  'stadum',
  'harbor',
  'escalater',
];

const indexFile = readdirSync(join(outDir, 'assets')).find((file) =>
  file.startsWith('page-index-'),
);
if (!indexFile) throw new Error('The bench build has no page index');
const indexBytes = readFileSync(join(outDir, 'assets', indexFile));
const indexSize = { raw: indexBytes.length, gzip: gzipSync(indexBytes, { level: 9 }).length };

/** Station names of the archive as a rider types them: whole, begun, misspelt, in Chinese. */
const pageWords = [
  ...archive.english.slice(0, 12).map((name) => name.toLowerCase()),
  ...archive.english.slice(12, 18).map((name) => name.split(' ')[0]?.slice(0, 4) ?? 'ash'),
  ...archive.english
    .slice(18, 24)
    .map((name) => (name.split(' ')[0] ?? 'ashford').replace(/^(.{3})./, '$1')),
  ...archive.chinese.slice(0, 10),
  'road',
  'square',
  'central',
];

/** The same keystrokes every run: words typed letter by letter, partly or wholly backspaced. */
function keystrokes(words = typedWords, count = KEYSTROKES) {
  let seed = 7;
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  /** @type {string[]} */
  const keys = [];
  let text = '';
  const press = (/** @type {string} */ key) => {
    if (keys.length >= count) return;
    keys.push(key);
    text = key === '\b' ? text.slice(0, -1) : text + key;
  };
  while (keys.length < count) {
    const wordCount = 1 + Math.floor(random() * 3);
    for (let w = 0; w < wordCount; w += 1) {
      if (text !== '' && !text.endsWith(' ')) press(' ');
      const word = words[Math.floor(random() * words.length)] ?? 'metro';
      for (const letter of word) press(letter);
    }
    if (random() < 0.4) {
      const back = 1 + Math.floor(random() * 4);
      for (let i = 0; i < back && text !== ''; i += 1) press('\b');
    } else {
      while (text !== '' && keys.length < count) press('\b');
    }
  }
  return keys;
}

const port = benchPort(37);
const server = await startStaticServer({ root: outDir, port });
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * A fresh context and page at the bench page, slowed down before it loads.
 * @param {Browser} browser
 * @param {number} cpuRate
 * @param {number} [items]
 * @param {string} [search] "pages" to search the packaged pages too
 */
async function openPage(browser, cpuRate, items = ITEMS, search = 'tags') {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  /** @type {string[]} */
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  if (cpuRate !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.goto(`${url}?items=${items}&search=${search}`);
  await page.waitForFunction(() => window.velmoraBench !== undefined);
  const firstFrame = await page.evaluate(() => {
    const hooks = window.velmoraBench;
    if (!hooks) throw new Error('no bench hooks');
    return hooks.firstFrame;
  });
  const check = async () => {
    const appErrors = await page.evaluate(() => window.velmoraBench?.errors ?? []);
    const all = [...pageErrors, ...appErrors];
    if (all.length > 0) throw new Error(`The bench page failed: ${all.join('; ')}`);
  };
  await check();
  return { page, firstFrame, check, close: () => context.close() };
}

/** @param {Page} page */
async function firstContentfulPaint(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0,
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? NaN,
  );
}

/** @param {number} cpuRate @param {number} items */
async function measureFirstFrame(cpuRate, items) {
  /** @type {(FirstFrame & { fcp: number })[]} */
  const loads = [];
  for (let i = 0; i < LOADS; i += 1) {
    const opened = await openPage(browser, cpuRate, items);
    try {
      loads.push({ ...opened.firstFrame, fcp: await firstContentfulPaint(opened.page) });
    } finally {
      await opened.close();
    }
  }
  return {
    cardsFrame: median(loads.map((l) => l.cardsFrame)),
    cardsPainted: median(loads.map((l) => l.cardsPainted)),
    shellFrame: median(loads.map((l) => l.shellFrame)),
    renderStart: median(loads.map((l) => l.renderStart)),
    fcp: median(loads.map((l) => l.fcp)),
    tilesBuilt: median(loads.map((l) => l.tilesBuilt)),
  };
}

/**
 * @param {number} cpuRate
 * @param {{ items?: number, search?: string, words?: string[] }} [options]
 */
async function measureSearch(cpuRate, { items = ITEMS, search = 'tags', words = typedWords } = {}) {
  const opened = await openPage(browser, cpuRate, items, search);
  try {
    const { page } = opened;
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByPlaceholder('Search');
    await field.waitFor({ state: 'visible' });
    // Lets the bar finish growing before the first keystroke.
    await page.waitForTimeout(600);
    const keys = keystrokes(words);
    /** @type {KeystrokeSample[]} */
    const samples = await page.evaluate(
      ({ keys, interval }) => {
        const hooks = window.velmoraBench;
        if (!hooks) throw new Error('no bench hooks');
        return hooks.typeKeys(keys, interval);
      },
      { keys, interval: KEY_INTERVAL_MS },
    );
    await opened.check();
    const indexLoadMs = await page.evaluate(() => window.velmoraBench?.indexLoadMs() ?? NaN);
    const work = samples.map((s) => s.work);
    const searched = samples.filter((s) => s.searched);
    const withHits = searched.filter((s) => s.hits > 0);
    /** @param {KeystrokeSample[]} xs @param {(s: KeystrokeSample) => number} f */
    const mp = (xs, f) => ({ median: median(xs.map(f)), p95: percentile(xs.map(f), 95) });
    return {
      indexLoadMs,
      count: samples.length,
      searchedCount: searched.length,
      hitsCount: withHits.length,
      work: mp(samples, (s) => s.work),
      max: Math.max(...work),
      first: work[0] ?? NaN,
      painted: mp(samples, (s) => s.painted),
      searchedWork: mp(searched, (s) => s.work),
      hitsWork: mp(withHits, (s) => s.work),
      hitsPainted: mp(withHits, (s) => s.painted),
      matched: mp(searched, (s) => s.matched),
      drawn: mp(searched, (s) => s.work - s.matched),
      hitsMedian: median(searched.map((s) => s.hits)),
      hitsMax: Math.max(0, ...searched.map((s) => s.hits)),
      byHits: [
        [0, 0],
        [1, 99],
        [100, 499],
        [500, Infinity],
      ].map(([from, to]) => {
        const inRange = searched.filter((s) => s.hits >= (from ?? 0) && s.hits <= (to ?? 0));
        return { from, to, count: inRange.length, median: median(inRange.map((s) => s.work)) };
      }),
      slowest: [...samples].sort((a, b) => b.work - a.work).slice(0, 3),
    };
  } finally {
    await opened.close();
  }
}

/** @param {number} cpuRate */
async function measureScroll(cpuRate) {
  const opened = await openPage(browser, cpuRate);
  try {
    const { page } = opened;
    // On a busy machine the 1,000 cards' images can keep the network busy past the wait; the
    // scroll is measured all the same rather than losing every figure.
    await page
      .waitForLoadState('networkidle')
      .catch(() => console.log(`${cpuRate}x CPU: the network did not go idle; scrolling anyway`));
    /** @type {ScrollSample} */
    const sample = await page.evaluate(
      ({ ms, speed }) => {
        const hooks = window.velmoraBench;
        if (!hooks) throw new Error('no bench hooks');
        return hooks.scrollFor(ms, speed);
      },
      { ms: SCROLL_MS, speed: SCROLL_PX_PER_S },
    );
    await opened.check();
    return { ...sample, fps: sample.frames / (sample.durationMs / 1000) };
  } finally {
    await opened.close();
  }
}

/** @param {number} cpuRate */
async function measureAll(cpuRate) {
  console.log(`${cpuRate}x CPU: ${LOADS} fresh loads…`);
  const firstFrame = await measureFirstFrame(cpuRate, ITEMS);
  const fewFirstFrame = await measureFirstFrame(cpuRate, FEW_ITEMS);
  console.log(`${cpuRate}x CPU: ${KEYSTROKES} keystrokes…`);
  const search = await measureSearch(cpuRate);
  console.log(`${cpuRate}x CPU: ${KEYSTROKES} keystrokes searching the pages…`);
  const pages = await measureSearch(cpuRate, {
    items: FEW_ITEMS,
    search: 'pages',
    words: pageWords,
  });
  console.log(`${cpuRate}x CPU: scrolling for ${SCROLL_MS / 1000} s…`);
  const scroll = await measureScroll(cpuRate);
  return { firstFrame, fewFirstFrame, search, pages, scroll };
}

try {
  console.log(machineLoad());
  const normal = await measureAll(1);
  const slowed = await measureAll(4);

  const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
  const ratio = (/** @type {number} */ v, /** @type {number} */ target) =>
    `${(v / target).toFixed(2)}x`;
  /** @type {string[][]} */
  const rows = [['measure', '1x CPU', '4x CPU', 'target', 'ratio 1x', 'ratio 4x', 'met 1x/4x']];
  /**
   * @param {string} name
   * @param {number} a
   * @param {number} b
   * @param {(v: number) => string} format
   * @param {{ target: number, target4x?: number, below: boolean, label: string } | null} [goal]
   */
  const row = (name, a, b, format, goal = null) => {
    if (!goal) return rows.push([name, format(a), format(b), '', '', '', '']);
    const slowTarget = goal.target4x ?? goal.target;
    const met = (/** @type {number} */ v, /** @type {number} */ target) =>
      goal.below ? v < target : v >= target;
    rows.push([
      name,
      format(a),
      format(b),
      goal.label,
      ratio(a, goal.target),
      ratio(b, slowTarget),
      `${met(a, goal.target) ? 'yes' : 'NO'}/${met(b, slowTarget) ? 'yes' : 'NO'}`,
    ]);
  };
  const [n, s] = [normal, slowed];
  const firstGoal = {
    target: FIRST_FRAME_TARGET_MS,
    below: true,
    label: `< ${FIRST_FRAME_TARGET_MS} ms`,
  };
  const keyGoal = {
    target: KEYSTROKE_TARGET_MS,
    below: true,
    label: `< ${KEYSTROKE_TARGET_MS} ms`,
  };
  const count = (/** @type {number} */ v) => String(Math.round(v));
  const pageKeyGoal = {
    target: KEYSTROKE_TARGET_MS,
    target4x: PAGE_KEYSTROKE_TARGET_4X_MS,
    below: true,
    label: `< ${KEYSTROKE_TARGET_MS} / ${PAGE_KEYSTROKE_TARGET_4X_MS} ms`,
  };
  const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  row(
    `dashboard: first frame with cards (median of ${LOADS})`,
    n.firstFrame.cardsFrame,
    s.firstFrame.cardsFrame,
    ms,
    firstGoal,
  );
  row('  same frame, once drawn', n.firstFrame.cardsPainted, s.firstFrame.cardsPainted, ms);
  row('  first frame with the app bar', n.firstFrame.shellFrame, s.firstFrame.shellFrame, ms);
  row('  first contentful paint (from navigation)', n.firstFrame.fcp, s.firstFrame.fcp, ms);
  row('  render start (from navigation)', n.firstFrame.renderStart, s.firstFrame.renderStart, ms);
  row('  tiles built in that frame', n.firstFrame.tilesBuilt, s.firstFrame.tilesBuilt, count);
  row(
    `dashboard with ${FEW_ITEMS} items: first frame with cards`,
    n.fewFirstFrame.cardsFrame,
    s.fewFirstFrame.cardsFrame,
    ms,
    firstGoal,
  );
  row('  first frame with the app bar', n.fewFirstFrame.shellFrame, s.fewFirstFrame.shellFrame, ms);
  for (const [name, key] of /** @type {const} */ ([
    ['search', 'search'],
    [`page search, ${ARCHIVE_PAGES} pages`, 'pages'],
  ])) {
    const a = n[key];
    const b = s[key];
    const goal = key === 'search' ? keyGoal : pageKeyGoal;
    // The page search is judged on keystrokes that find something: those are the ones with work.
    const judged = key === 'search' ? 'work' : 'hitsWork';
    const judgedName =
      key === 'search' ? 'all keys' : `keys with hits (${a.hitsCount} / ${b.hitsCount})`;
    row(`${name}: keystroke median, ${judgedName}`, a[judged].median, b[judged].median, ms, goal);
    row(`${name}: keystroke p95, ${judgedName}`, a[judged].p95, b[judged].p95, ms, goal);
    row(`  median, all ${a.count} keys`, a.work.median, b.work.median, ms);
    row(
      `  median, searched keys (${a.searchedCount})`,
      a.searchedWork.median,
      b.searchedWork.median,
      ms,
    );
    row(
      '  keys with hits to their frame drawn, median',
      a.hitsPainted.median,
      b.hitsPainted.median,
      ms,
    );
    row('  keys with hits to their frame drawn, p95', a.hitsPainted.p95, b.hitsPainted.p95, ms);
    row('  all keys to their frame drawn, median', a.painted.median, b.painted.median, ms);
    row('  keystroke max', a.max, b.max, ms);
    row(
      `  first keystroke${key === 'pages' ? ' (waits for the index)' : ''}`,
      a.first,
      b.first,
      ms,
    );
    if (key === 'pages')
      row('  index ready, from when it was asked for', a.indexLoadMs, b.indexLoadMs, ms);
    row('  of which dispatch to matches, median', a.matched.median, b.matched.median, ms);
    row('  of which dispatch to matches, p95', a.matched.p95, b.matched.p95, ms);
    row('  of which matches to rendered, median', a.drawn.median, b.drawn.median, ms);
    row('  hits per search, median', a.hitsMedian, b.hitsMedian, count);
    row('  hits per search, max', a.hitsMax, b.hitsMax, count);
  }
  row('page search index size, gzip', indexSize.gzip, indexSize.gzip, kb);
  row('page search index size, raw', indexSize.raw, indexSize.raw, kb);
  row(
    `scroll: frame rate (${SCROLL_MS / 1000} s)`,
    n.scroll.fps,
    s.scroll.fps,
    (v) => `${v.toFixed(1)} fps`,
    {
      target: SCROLL_TARGET_FPS,
      below: false,
      label: `>= ${SCROLL_TARGET_FPS} fps`,
    },
  );
  row(
    '  distance scrolled',
    n.scroll.distancePx,
    s.scroll.distancePx,
    (v) => `${Math.round(v)} px`,
  );
  row('  longest frame', n.scroll.longestFrameMs, s.scroll.longestFrameMs, ms);
  row('  slow frames (> 1.5x typical)', n.scroll.slowFrames, s.scroll.slowFrames, count);
  row('  tiles built before scrolling', n.scroll.tilesBefore, s.scroll.tilesBefore, count);
  row(
    `  tiles built after (of ${n.scroll.tilesTotal})`,
    n.scroll.tilesAfter,
    s.scroll.tilesAfter,
    count,
  );

  const widths = rows[0]?.map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length))) ?? [];
  console.log('');
  for (const [i, r] of rows.entries()) {
    console.log(
      r
        .map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0)))
        .join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  console.log('');
  for (const [label, result] of /** @type {const} */ ([
    ['1x', n.search],
    ['4x', s.search],
    ['1x, page search', n.pages],
    ['4x, page search', s.pages],
  ])) {
    const slowest = result.slowest
      .map(
        (k) =>
          `"${k.query}" ${k.work.toFixed(1)} ms (matched at ${k.matched.toFixed(1)}), ${k.hits} hits`,
      )
      .join('; ');
    console.log(`slowest keystrokes ${label}: ${slowest}`);
    const byHits = result.byHits
      .map(
        ({ from, to, count, median }) =>
          `${to === Infinity ? `${from}+` : from === to ? from : `${from}-${to}`} hits: ${median.toFixed(1)} ms (${count} keys)`,
      )
      .join('; ');
    console.log(`keystroke median by result count ${label}: ${byHits}`);
  }
  console.log(machineLoad());
} finally {
  await browser.close();
  server.close();
}
