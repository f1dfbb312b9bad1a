// @ts-check
// The main thread on a slow phone, from DevTools traces of cold starts with the CPU slowed 4x at
// 390 x 844: every task over 50 ms from navigation until the dashboard is interactive, with and
// without the interstitial at the hand-over, and the five longest with what they run; then how
// busy the main thread is over 5 s while nothing moves on screen (the splash under the
// interstitial, a still dashboard). The static page that shows only the splash image is traced the
// same way, beside them: a page's navigation commits in a task of its own, script or not.
// The traces wait by the clock: a test locator polls the page with script of its own, which
// would run inside the traced start. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startAppServer } from '../server/staticServer.mjs';
import { benchPort, figure, machineLoad, median } from './kit/figures.mjs';
import { writeStaticSplashPage } from './kit/staticSplashPage.mjs';
import { distRoot } from './kit/distRoot.mjs';

const RUNS = 3;
const LONG_TASK_MS = 50;
const IDLE_WINDOW_MS = 5000;
// Once the dashboard is drawn, what start-up still does (lazy screens, optional services).
const SETTLE_MS = 2000;
// The splash waits 3 to 5 s; at 4x the app's start comes before it ends, and the hand-over after.
const SPLASH_OVER_MS = 7000;
const PORT = benchPort(65);
const STATIC_PORT = benchPort(66);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
].join(',');
const root = distRoot;
const origin = `http://127.0.0.1:${PORT}`;

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number,
 *   args?: any }} TraceEvent
 * @typedef {{ ms: number, at: number, runs: string, ahead?: boolean }} Task
 */

/**
 * The app page's main thread in the trace: the renderer that holds its top frame.
 * @param {TraceEvent[]} events
 */
function mainThread(events, at = origin) {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  /** @type {{ url: string, processId: number, parent?: string }[]} */
  const frames = started?.args?.data?.frames ?? [];
  const committed = events
    .filter((e) => e.name === 'FrameCommittedInBrowser')
    .map((e) => e.args?.data)
    .filter((d) => d?.url?.startsWith(at) && !d.parent);
  const pid =
    committed.at(-1)?.processId ?? frames.find((f) => f.url.startsWith(at) && !f.parent)?.processId;
  const thread = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === pid &&
      e.args?.name === 'CrRendererMain',
  );
  if (!thread) throw new Error('The trace has no main thread for the app');
  return { pid: thread.pid, tid: thread.tid };
}

/**
 * The app's top frame in the trace; work for another frame's document (a page the app loads
 * ahead) is named as such.
 * @param {TraceEvent[]} events
 */
function topFrame(events) {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  /** @type {{ frame: string, parent?: string }[]} */
  const frames = started?.args?.data?.frames ?? [];
  return frames.find((f) => !f.parent)?.frame;
}

/** A short text for what an event inside a task runs. */
function describe(/** @type {TraceEvent} */ e, /** @type {string | undefined} */ top) {
  const data = e.args?.data ?? e.args?.beginData ?? {};
  const where = data.frame && top && data.frame !== top ? ' in a frame' : '';
  const file = (/** @type {string} */ url) => (url ? url.split('/').pop() : '');
  switch (e.name) {
    case 'FunctionCall':
      return `script ${data.functionName || '(anonymous)'} ${file(data.url)}`.trim();
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `evaluate ${file(data.url ?? e.args?.url)}`.trim();
    case 'EventDispatch':
      return `event ${data.type}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'Layout':
      return `layout${where}`;
    case 'UpdateLayoutTree':
      return `style${where}`;
    case 'ParseHTML':
      return `parse HTML${where}`;
    case 'Paint':
    case 'PrePaint':
      return 'paint';
    case 'v8.compile':
    case 'v8.compileModule':
      return 'compile';
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_SCAVENGER':
      return 'garbage collection';
    default:
      return null;
  }
}

/**
 * The main thread's tasks, longest first, each with the work inside it that took longest.
 * @param {TraceEvent[]} events
 * @param {{ pid: number, tid: number }} thread
 * @param {number} [from] trace time (µs) before which tasks are left out
 * @param {number} [to]
 */
function tasks(events, thread, from = -Infinity, to = Infinity) {
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const top = own.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts <= to);
  const frame = topFrame(events);
  /** @type {Task[]} */
  const result = [];
  for (const task of top) {
    const end = task.ts + (task.dur ?? 0);
    /** @type {Map<string, number>} */
    const inside = new Map();
    for (const e of own) {
      if (e === task || e.ts < task.ts || e.ts >= end) continue;
      const what = describe(e, frame);
      if (what) inside.set(what, Math.max(inside.get(what) ?? 0, (e.dur ?? 0) / 1000));
    }
    const sorted = [...inside.entries()].sort((a, b) => b[1] - a[1]);
    const runs = sorted
      .slice(0, 4)
      .map(([what, ms]) => `${what} ${ms.toFixed(0)} ms`)
      .join(', ');
    // Mostly another document's work: the page the app loads ahead in its spare frame.
    const ahead = sorted[0]?.[0].endsWith(' in a frame') ?? false;
    result.push({ ms: (task.dur ?? 0) / 1000, at: task.ts, runs, ahead });
  }
  return result.sort((a, b) => b.ms - a.ms);
}

const staticPage = writeStaticSplashPage(root);
const { server } = await startAppServer({ root, port: PORT, log: () => {} });
const { server: staticServer } = await startAppServer({
  root: staticPage.root,
  port: STATIC_PORT,
  log: () => {},
});
const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * One cold start in a fresh context, traced from before navigation.
 * @param {(page: import('@playwright/test').Page) => Promise<void>} scenario
 * @param {string} path
 */
async function traced(path, scenario, at = origin, check = async (/** @type {any} */ _page) => {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { categories: CATEGORIES.split(',') });
    let stopped = false;
    const stop = async () => {
      stopped = true;
      const buffer = await browser.stopTracing();
      return /** @type {{ traceEvents: TraceEvent[] }} */ (JSON.parse(buffer.toString()))
        .traceEvents;
    };
    try {
      await page.goto(`${at}${path}`, { waitUntil: 'commit' });
      await scenario(page);
      const events = await stop();
      await check(page);
      return events;
    } finally {
      if (!stopped) await browser.stopTracing().catch(() => {});
    }
  } finally {
    await context.close();
  }
}

/** Checked once the trace has stopped, so that the check runs outside it. */
const dashboardShown = async (/** @type {import('@playwright/test').Page} */ page) =>
  page
    .locator('[data-testid="dashboard-scroll"] [role="listitem"] button')
    .first()
    .waitFor({ timeout: 10_000 });
const interstitial = (/** @type {import('@playwright/test').Page} */ page) =>
  page.getByRole('dialog', { name: 'Advertisement' });

/**
 * Taps the interstitial's close button as a finger would, once the splash is surely over: one
 * read of where the button is, then the touch, with no locator waiting on the page.
 * @param {import('@playwright/test').Page} page
 */
async function closeInterstitial(page) {
  await page.waitForTimeout(SPLASH_OVER_MS);
  const box = await interstitial(page)
    .getByRole('button', { name: 'Close' })
    .boundingBox({ timeout: 30_000 });
  if (!box) throw new Error('no interstitial to close');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The navigation's own tasks, which a page with no script has too: those up to the one that
 * parses the page's HTML, that one included (the blank page's unload, the commit), and the first
 * rendering of the page (its "pagereveal"), which comes before any of the app's code runs.
 * @param {TraceEvent[]} events
 * @param {{ pid: number, tid: number }} thread
 * @param {Task[]} list
 */
function navigationTasks(events, thread, list) {
  const parse = events.find(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'ParseHTML',
  );
  const reveal = events.find(
    (e) =>
      e.pid === thread.pid &&
      e.tid === thread.tid &&
      e.name === 'EventDispatch' &&
      e.args?.data?.type === 'pagereveal',
  );
  const holds = (/** @type {Task} */ t, /** @type {TraceEvent} */ e) =>
    t.at <= e.ts && e.ts < t.at + t.ms * 1000;
  return list.filter(
    (t) => (parse && t.at <= parse.ts) || (reveal !== undefined && holds(t, reveal)),
  );
}

/** @param {Task[]} list */
const longest = (list) => (list.length ? Math.max(...list.map((t) => t.ms)) : Number.NaN);

/** @param {Task[]} list */
function printLongest(list, zero = Number.NaN) {
  for (const task of list.slice(0, 5)) {
    const when = Number.isNaN(zero)
      ? ''
      : ` at ${((task.at - zero) / 1000).toFixed(0).padStart(5)} ms`;
    console.log(`    ${task.ms.toFixed(0).padStart(5)} ms${when}  ${task.runs}`);
  }
}

try {
  console.log(machineLoad());
  console.log(
    `cold starts, CPU 4x slower, 390 x 844, ${RUNS} each; tasks over ${LONG_TASK_MS} ms until the dashboard is interactive`,
  );
  for (const [name, path, withAd] of /** @type {const} */ ([
    ['without the interstitial', '/?interstitial=nofill', false],
    ['with the interstitial (closed once shown)', '/', true],
  ])) {
    /** @type {Task[][]} */
    const all = [];
    /** @type {number[]} */
    const commits = [];
    /** @type {number[]} */
    const staticCommits = [];
    /** @type {number[]} */
    const zeros = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The static page in turn with the app, under the same load.
      const staticEvents = await traced(
        '/',
        (page) => page.waitForTimeout(2000),
        `http://127.0.0.1:${STATIC_PORT}`,
      );
      const staticThread = mainThread(staticEvents, `http://127.0.0.1:${STATIC_PORT}`);
      staticCommits.push(
        longest(navigationTasks(staticEvents, staticThread, tasks(staticEvents, staticThread))),
      );
      const events = await traced(
        path,
        async (page) => {
          if (withAd) await closeInterstitial(page);
          else await page.waitForTimeout(SPLASH_OVER_MS);
          await page.waitForTimeout(SETTLE_MS);
        },
        origin,
        dashboardShown,
      );
      const thread = mainThread(events);
      const list = tasks(events, thread);
      const navigation = navigationTasks(events, thread, list);
      commits.push(longest(navigation));
      all.push(list.filter((t) => !navigation.includes(t)));
      zeros.push(Math.min(...navigation.map((t) => t.at)));
    }
    const long = all.map((list) => list.filter((t) => t.ms > LONG_TASK_MS && !t.ahead));
    console.log(
      figure(
        `  ${name}: the app's tasks over ${LONG_TASK_MS} ms per start ${long.map((l) => l.length).join(', ')} (target 0), beside the navigation's commit`,
      ),
    );
    const ahead = all.map((list) => Math.max(0, ...list.filter((t) => t.ahead).map((t) => t.ms)));
    console.log(
      figure(
        `  the page kept ahead in the spare frame, once the dashboard is up: its longest task ${ahead.map((ms) => `${ms.toFixed(0)} ms`).join(', ')} (the browser's first layout of that page)`,
      ),
    );
    console.log(
      figure(
        `  the navigation's own longest task (unload, commit, first rendering): app ${commits.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}; static splash page ${staticCommits.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`,
      ),
    );
    console.log(`  longest tasks, the run with the longest, from the navigation's first task:`);
    const worstRun = all.indexOf(
      [...all].sort((a, b) => (b[0]?.ms ?? 0) - (a[0]?.ms ?? 0))[0] ?? [],
    );
    printLongest(all[worstRun] ?? [], zeros[worstRun]);
  }

  console.log(
    `main thread busy while nothing moves, over ${IDLE_WINDOW_MS / 1000} s (target: idle)`,
  );
  for (const [name, path] of /** @type {const} */ ([
    ['the splash under the interstitial', '/'],
    ['a still dashboard', '/?interstitial=nofill'],
  ])) {
    /** @type {number[]} */
    const shares = [];
    /** @type {Task[]} */
    let busiest = [];
    for (let run = 0; run < RUNS; run += 1) {
      /** @type {{ from: number, to: number }} */
      const window = { from: 0, to: 0 };
      const events = await traced(path, async (page) => {
        await page.waitForTimeout(SPLASH_OVER_MS + SETTLE_MS);
        await page.evaluate(() => performance.mark('still-from'));
        await page.waitForTimeout(IDLE_WINDOW_MS);
        await page.evaluate(() => performance.mark('still-to'));
      });
      const mark = (/** @type {string} */ n) => events.find((e) => e.name === n)?.ts ?? NaN;
      window.from = mark('still-from');
      window.to = mark('still-to');
      const list = tasks(events, mainThread(events), window.from, window.to);
      const busy = list.reduce((sum, t) => sum + t.ms, 0);
      shares.push(busy / ((window.to - window.from) / 1000));
      if (busy > busiest.reduce((sum, t) => sum + t.ms, 0)) busiest = list;
    }
    console.log(
      `  ${name.padEnd(36)} busy ${(median(shares) * 100).toFixed(1).padStart(5)} % (runs: ${shares.map((s) => `${(s * 100).toFixed(1)} %`).join(', ')})`,
    );
    console.log('    longest tasks in the busiest run:');
    printLongest(busiest.map((t) => ({ ...t })).slice(0, 3));
  }
  console.log(machineLoad());
} finally {
  await browser.close();
  server.close();
  staticServer.close();
  staticPage.remove();
}
