// @ts-check
// Lighthouse's performance audit of the production build as `npm start` serves it, with its
// default mobile profile (phone screen, simulated slow 4G, CPU 4x slower): the app as it opens,
// the app with no interstitial (so the audit reaches the dashboard) and a static page that shows
// only the splash image, as a reference. Each figure is its own median over the runs, and every
// run's warnings are printed. Run `npm run build` first.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startAppServer } from '../server/staticServer.mjs';
import { benchPort, figure, machineLoad, median } from './kit/figures.mjs';
import { writeStaticSplashPage } from './kit/staticSplashPage.mjs';
import { distRoot } from './kit/distRoot.mjs';

// Lighthouse's own advice: a median of five runs at the least.
const RUNS = 5;
// Past the splash's longest wait (5 s) and the hand-over.
const RECORD_AFTER_LOAD_MS = 8000;
const APP_PORT = benchPort(17);
const STATIC_PORT = benchPort(18);
const DEBUGGING_PORT = benchPort(19);
const root = distRoot;

/** @type {{ id: string, name: string, unit: 'ms' | 's' | '', target?: number }[]} */
const METRICS = [
  { id: 'first-contentful-paint', name: 'FCP', unit: 's', target: 1000 },
  { id: 'largest-contentful-paint', name: 'LCP', unit: 's' },
  { id: 'total-blocking-time', name: 'TBT', unit: 'ms', target: 50 },
  { id: 'cumulative-layout-shift', name: 'CLS', unit: '', target: 0 },
  { id: 'speed-index', name: 'Speed Index', unit: 's', target: 2000 },
];

/**
 * @param {number} value
 * @param {'ms' | 's' | ''} unit
 */
function format(value, unit) {
  if (Number.isNaN(value)) return 'n/a';
  if (unit === 's') return `${(value / 1000).toFixed(2)} s`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(3);
}

/** @param {string} url */
async function audit(url) {
  // A fresh browser per run: nothing cached, no service worker, no warm processes.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: DEBUGGING_PORT,
    chromeFlags: ['--headless=new', '--no-sandbox'],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
      // The page goes quiet during the splash; recording on past it takes in the hand-over and
      // what follows it (the interstitial, or the dashboard).
      { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: RECORD_AFTER_LOAD_MS } },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    return result.lhr;
  } finally {
    // The next run asks for the same debugging port, so wait until this browser has let it go.
    const exited = new Promise((resolve) => chrome.process.once('exit', resolve));
    chrome.kill();
    await exited;
  }
}

/**
 * The runs of every page, interleaved (one run of each in turn), so that a change in the
 * machine's load falls on every page alike.
 * @param {string[]} urls
 */
async function auditInTurn(urls) {
  /** @type {import('lighthouse').Result[][]} */
  const runs = urls.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [i, url] of urls.entries()) runs[i]?.push(await audit(url));
  }
  return runs;
}

/**
 * Each figure's median over a page's runs: one run's figures are not the median of each.
 * @param {string} name
 * @param {string} url
 * @param {import('lighthouse').Result[]} runs
 */
function printPage(name, url, runs) {
  const score = (/** @type {import('lighthouse').Result} */ r) =>
    Math.round((r.categories.performance?.score ?? NaN) * 100);
  console.log(`${name} (${url})`);
  console.log(
    `  performance score ${median(runs.map(score).filter((v) => !Number.isNaN(v)))}  (runs: ${runs.map(score).join(', ')})`,
  );
  for (const { id, name: metric, unit, target } of METRICS) {
    const values = runs.map((r) => r.audits[id]?.numericValue ?? NaN);
    // A page whose only picture fills the screen has no largest contentful paint, and so no TBT.
    const value = median(values.filter((v) => !Number.isNaN(v)));
    const goal =
      target === undefined
        ? 'no target'
        : `target ≤ ${format(target, unit)}${value <= target || Number.isNaN(value) ? '' : '  MISSED'}`;
    const all = values.map((v) => format(v, unit)).join(', ');
    console.log(
      figure(`  ${metric.padEnd(12)}${format(value, unit).padStart(9)}  ${goal}  (runs: ${all})`),
    );
  }
  const warnings = runs.flatMap((r, i) => r.runWarnings.map((w) => `run ${i + 1}: ${w}`));
  if (warnings.length === 0) console.log('  run warnings: none');
  for (const warning of warnings) console.log(`  run warning, ${warning}`);
}

/** @param {import('lighthouse').Result} lhr */
function printDetails(lhr) {
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details;
  const lcpNode = lcpElement?.type === 'list' ? lcpElement.items[0] : undefined;
  const node = lcpNode?.type === 'table' ? lcpNode.items[0]?.node : undefined;
  if (node && typeof node === 'object' && 'snippet' in node) {
    console.log(`  LCP element: ${node.snippet} "${node.nodeLabel}"`);
  }
  const savings = Object.values(lhr.audits)
    .flatMap((a) => {
      const ms = a.details?.type === 'opportunity' ? (a.details.overallSavingsMs ?? 0) : 0;
      return ms > 0 ? [{ title: a.title, ms, shown: a.displayValue ?? '' }] : [];
    })
    .sort((a, b) => b.ms - a.ms);
  if (savings.length) {
    console.log('  what Lighthouse says would save time (the run nearest the median):');
    for (const { title, ms, shown } of savings) {
      console.log(`    ${format(ms, 'ms').padStart(8)}  ${title} (${shown})`);
    }
  }
}

const staticPage = writeStaticSplashPage(root);
const servers = await Promise.all([
  startAppServer({ root, port: APP_PORT, log: () => {} }),
  startAppServer({ root: staticPage.root, port: STATIC_PORT, log: () => {} }),
]);
try {
  console.log(machineLoad());
  const app = `http://127.0.0.1:${APP_PORT}`;
  const pages = [
    ['static page showing only the splash image (reference)', `http://127.0.0.1:${STATIC_PORT}/`],
    ['app: splash, then the interstitial', `${app}/`],
    ['app: splash, then the dashboard', `${app}/?interstitial=nofill`],
  ];
  const [reference = [], splash = [], dashboard = []] = await auditInTurn(
    pages.map((p) => p[1] ?? ''),
  );
  for (const [i, [name = '', url = '']] of pages.entries()) {
    printPage(name, url, [reference, splash, dashboard][i] ?? []);
  }
  const { formFactor, throttlingMethod, throttling } = reference[0]?.configSettings ?? {};
  console.log(
    `Lighthouse ${reference[0]?.lighthouseVersion}, ${formFactor}, ${throttlingMethod} throttling ` +
      `(${throttling?.rttMs} ms round trip, ${((throttling?.throughputKbps ?? NaN) / 1024).toFixed(1)} Mbit/s, ` +
      `CPU ${throttling?.cpuSlowdownMultiplier}x slower), each figure the median of ${RUNS} runs`,
  );
  for (const [name, runs] of /** @type {const} */ ([
    ['app, splash then interstitial', splash],
    ['app, splash then dashboard', dashboard],
  ])) {
    console.log(`${name}:`);
    try {
      printDetails(computeMedianRun([...runs]));
    } catch (error) {
      // Lighthouse picks its median run by FCP and TTI; a run without them has none to pick.
      console.log(`  no run nearest the median: ${error instanceof Error ? error.message : error}`);
    }
  }
  console.log(machineLoad());
} finally {
  for (const { server } of servers) server.close();
  staticPage.remove();
}
