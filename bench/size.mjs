// @ts-check
// The JavaScript and CSS that arrive before the dashboard is drawn, as `npm start`'s server
// sends them to a browser that takes brotli, split into what the dashboard needs and what could
// come later; then what the app fetches after it. The dashboard needs the entry's and the
// dashboard screen's static imports, and every other file without which it is not drawn: each
// of those is held back in a load of its own. Run `npm run build` first.
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { chromium } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startAppServer } from '../server/staticServer.mjs';
import { benchPort, machineLoad } from './kit/figures.mjs';
import { distRoot } from './kit/distRoot.mjs';

const BUDGET_JS_KB = 100;
const TARGET_WHOLE_KB = 130;
const TARGET_APP_KB = 20;
// A load with one file held back that has not drawn the dashboard by then needs that file.
const HELD_BACK_WAIT_MS = 20_000;
const HELD_BACK_AT_ONCE = 4;
const PORT = benchPort(27);
const root = distRoot;
const assets = join(root, 'assets');
const maps = resolve(root, '..', 'dist-sourcemaps', 'assets');

/** Whose code a source of the build is: the app's own, or a library's (by package). */
function ownerOf(/** @type {string} */ source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? 'app' : 'other';
  const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
  const pkg = scope.startsWith('@') ? `${scope}/${name}` : scope;
  if (['react', 'react-dom', 'scheduler'].includes(pkg)) return 'React, react-dom, scheduler';
  if (pkg.startsWith('@mui/')) return 'MUI';
  if (pkg.startsWith('@emotion/') || pkg === 'stylis') return 'emotion';
  return 'other libraries';
}

/**
 * A chunk's bytes by owner, from its source map: each mapped stretch of the minified code counts
 * for its source. The brotli size is then shared out in the same proportions (an estimate).
 * @param {string} file a chunk file name in dist/assets
 * @returns {Map<string, number> | null} shares summing to 1
 */
function owners(file) {
  const path = join(maps, `${file}.map`);
  if (!existsSync(path)) return null;
  const map = new TraceMap(readFileSync(path, 'utf8'));
  const lines = readFileSync(join(assets, file), 'utf8').split('\n');
  /** @type {Map<string, number>} */
  const bytes = new Map();
  /** @type {{ line: number, column: number, owner: string } | null} */
  let last = null;
  const count = (/** @type {number} */ line, /** @type {number} */ column) => {
    if (!last) return;
    const length =
      line === last.line ? column - last.column : (lines[last.line - 1]?.length ?? 0) - last.column;
    bytes.set(last.owner, (bytes.get(last.owner) ?? 0) + Math.max(0, length));
  };
  eachMapping(map, (m) => {
    count(m.generatedLine, m.generatedColumn);
    last = {
      line: m.generatedLine,
      column: m.generatedColumn,
      owner: m.source ? ownerOf(m.source) : 'other',
    };
  });
  count(lines.length + 1, 0);
  const sum = [...bytes.values()].reduce((a, b) => a + b, 0);
  return new Map([...bytes].map(([owner, n]) => [owner, sum ? n / sum : 0]));
}

/**
 * The chunks a chunk imports statically, and theirs: what must be fetched and run before it runs.
 * Dynamic imports (`import("./x.js")`) are left out: they come when asked for.
 * @param {string[]} entries chunk file names in dist/assets
 */
function staticClosure(entries) {
  const seen = new Set();
  const walk = (/** @type {string} */ file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(assets, file), 'utf8');
    for (const [, imported] of code.matchAll(
      /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?"\.\/([^"]+\.js)"/g,
    )) {
      if (imported) walk(imported);
    }
  };
  entries.forEach(walk);
  return seen;
}

/** @param {string} prefix */
const chunk = (prefix) => {
  const file = readdirSync(assets).find((f) => f.startsWith(prefix) && f.endsWith('.js'));
  if (!file) throw new Error(`The build has no ${prefix} chunk`);
  return file;
};
// The page's entry only waits for the launch screen's paint, then imports the app's main module.
const staticallyNeeded = staticClosure([chunk('index-'), chunk('main-'), chunk('DashboardPage-')]);

/**
 * What the server sends for the file to a browser that takes brotli.
 * @param {string} url
 */
async function sentBytes(url) {
  const response = await fetch(url, { headers: { 'Accept-Encoding': 'br, gzip' } });
  const body = Buffer.from(await response.arrayBuffer());
  // Node's fetch decodes the body, so the length sent is the header's.
  const length = Number(response.headers.get('content-length') ?? body.length);
  return {
    bytes: length,
    encoding: response.headers.get('content-encoding') ?? 'none',
    raw: body.length,
  };
}

/**
 * One load of the app without the interstitial, so the hand-over goes straight to the dashboard
 * after the splash: the scripts and styles it asks for, and when the dashboard's first card was
 * drawn by the page's clock. With `heldBack`, that file is answered only once the load is over.
 * @param {string} [heldBack] a path of the build
 */
async function loadDashboard(heldBack) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      // Shown, not only there: the app draws its home page ahead, hidden, under the splash.
      new MutationObserver((_records, observer) => {
        const card = document.querySelector(
          '[data-testid="dashboard-scroll"] [role="listitem"] button',
        );
        if (!card?.checkVisibility()) return;
        observer.disconnect();
        /** @type {any} */ (window).dashboardAt = performance.timeOrigin + performance.now();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    /** @type {(() => void)[]} */
    const held = [];
    if (heldBack) {
      await page.route(
        (url) => url.pathname === heldBack,
        (route) => void held.push(() => void route.continue().catch(() => {})),
      );
    }
    /** @type {{ url: string, kind: string, startedAt: number }[]} */
    const requests = [];
    page.on('request', (request) => {
      const url = request.url();
      const kind = /\.m?js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null;
      if (kind) requests.push({ url, kind, startedAt: Date.now() });
    });
    // A file held back holds back the page's load event too.
    await page.goto(`http://127.0.0.1:${PORT}/?interstitial=nofill`, { waitUntil: 'commit' });
    const drawn = await page
      .waitForFunction(() => /** @type {any} */ (window).dashboardAt !== undefined, undefined, {
        timeout: heldBack ? HELD_BACK_WAIT_MS : 30_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (!drawn || heldBack) {
      held.forEach((release) => release());
      return { drawn, requests, dashboardAt: NaN };
    }
    // What the app fetches once the dashboard is up (no network-idle wait: a request the app keeps
    // open would hold it forever).
    await page.waitForTimeout(3000);
    const dashboardAt = await page.evaluate(() => /** @type {any} */ (window).dashboardAt);
    return { drawn, requests, dashboardAt };
  } finally {
    await context.close();
  }
}

const { server } = await startAppServer({ root, port: PORT, log: () => {} });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  console.log(machineLoad());
  const first = await loadDashboard();
  if (!first.drawn) throw new Error('The dashboard was not drawn');
  const requests = first.requests;
  const dashboardAt = first.dashboardAt;
  // Each file that arrives before the dashboard and is no static import of it, held back alone:
  // a file the dashboard is drawn without could come later.
  const candidates = [
    ...new Set(
      requests
        .filter((r) => r.kind === 'js' && r.startedAt <= dashboardAt)
        .map((r) => new URL(r.url).pathname)
        .filter((path) => !staticallyNeeded.has(path.split('/').pop() ?? path)),
    ),
  ];
  /** @type {Set<string>} */
  const heldBackNeeded = new Set();
  for (let i = 0; i < candidates.length; i += HELD_BACK_AT_ONCE) {
    await Promise.all(
      candidates.slice(i, i + HELD_BACK_AT_ONCE).map(async (path) => {
        const { drawn } = await loadDashboard(path);
        if (!drawn) heldBackNeeded.add(path);
      }),
    );
  }
  const files = await Promise.all(
    requests.map(async (r) => {
      const path = new URL(r.url).pathname;
      const name = path.split('/').pop() ?? path;
      const group =
        r.startedAt > dashboardAt
          ? 'after'
          : r.kind === 'css' || staticallyNeeded.has(name) || heldBackNeeded.has(path)
            ? 'needed'
            : 'later';
      return { ...r, path, group, ...(await sentBytes(r.url)) };
    }),
  );

  const kb = (/** @type {number} */ bytes) => (bytes / 1024).toFixed(1);
  const label = {
    needed: 'dashboard needs',
    later: 'could come later',
    after: 'after the dashboard',
  };
  for (const f of [...files].sort((a, b) => a.group.localeCompare(b.group) || b.bytes - a.bytes)) {
    console.log(
      `${label[/** @type {keyof typeof label} */ (f.group)].padEnd(20)} ${f.kind.padEnd(4)}${kb(f.bytes).padStart(7)} KB ${f.encoding.padEnd(5)}${kb(f.raw).padStart(8)} KB raw  ${f.path}`,
    );
  }
  const total = (/** @type {string} */ kind, /** @type {string[]} */ groups) =>
    files
      .filter((f) => f.kind === kind && groups.includes(f.group))
      .reduce((sum, f) => sum + f.bytes, 0);
  const before = total('js', ['needed', 'later']);
  const need = total('js', ['needed']);
  console.log(
    `JavaScript that arrives before the dashboard is drawn: ${kb(before)} KB as sent (brotli)`,
  );
  console.log(
    `  what the dashboard needs: ${kb(need)} KB (budget ${BUDGET_JS_KB} KB, ${((need / 1024 / BUDGET_JS_KB) * 100).toFixed(0)} % used${need / 1024 <= BUDGET_JS_KB ? '' : ', MISSED'})`,
  );
  console.log(
    `  the whole the dashboard needs against its target: ${kb(need)} KB (target ≤ ${TARGET_WHOLE_KB} KB${need / 1024 <= TARGET_WHOLE_KB ? '' : ', MISSED'})`,
  );
  /** @type {Map<string, number>} */
  const byOwner = new Map();
  for (const f of files.filter((f) => f.kind === 'js' && f.group === 'needed')) {
    const name = f.path.split('/').pop() ?? '';
    const shares = f.path.startsWith('/assets/') ? owners(name) : null;
    for (const [owner, share] of shares ?? [['app', 1]]) {
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + share * f.bytes);
    }
  }
  const app = byOwner.get('app') ?? 0;
  console.log(
    `  of which the app's own code: ${kb(app)} KB (target ≤ ${TARGET_APP_KB} KB${app / 1024 <= TARGET_APP_KB ? '' : ', MISSED'}; shared out by source map)`,
  );
  for (const [owner, bytes] of [...byOwner].sort((a, b) => b[1] - a[1])) {
    if (owner !== 'app') console.log(`    ${owner}: ${kb(bytes)} KB`);
  }
  console.log(`  what could come later:    ${kb(total('js', ['later']))} KB`);
  console.log(
    `  (held back one at a time, the dashboard was drawn without each file that could come later; ${heldBackNeeded.size} more it waits for: ${[...heldBackNeeded].map((p) => p.split('/').pop()).join(', ') || 'none'})`,
  );
  console.log(`CSS before the dashboard: ${kb(total('css', ['needed']))} KB`);
  console.log(`JavaScript fetched after the dashboard: ${kb(total('js', ['after']))} KB`);
  console.log(machineLoad());
} finally {
  await browser.close();
  server.close();
}
