// @ts-check
// Lighthouse's performance audit of the production build as `npm start` serves it, with its
// default mobile profile (phone screen, simulated slow 4G, CPU 4x slower). Prints the median run
// (Lighthouse's pick: the run nearest the median FCP and time to interactive) against targets.
// Run `npm run build` first.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startAppServer } from '../server/staticServer.mjs';

const RUNS = 3;
const APP_PORT = 4307;
const DEBUGGING_PORT = 4357;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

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
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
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

const { server } = await startAppServer({ root, port: APP_PORT, log: () => {} });
try {
  const url = `http://127.0.0.1:${APP_PORT}/`;
  /** @type {import('lighthouse').Result[]} */
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await audit(url));
    console.log(`run ${run + 1} of ${RUNS} done`);
  }
  const lhr = computeMedianRun(runs);
  const { formFactor, throttlingMethod, throttling } = lhr.configSettings;
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${formFactor}, ${throttlingMethod} throttling ` +
      `(${throttling.rttMs} ms round trip, ${(throttling.throughputKbps / 1024).toFixed(1)} Mbit/s, CPU ${throttling.cpuSlowdownMultiplier}x slower), ` +
      `median of ${RUNS} runs`,
  );
  const score = (/** @type {import('lighthouse').Result} */ r) =>
    Math.round((r.categories.performance?.score ?? NaN) * 100);
  console.log(`  performance score ${score(lhr)}  (runs: ${runs.map(score).join(', ')})`);
  for (const { id, name, unit, target } of METRICS) {
    const value = lhr.audits[id]?.numericValue ?? NaN;
    const all = runs.map((r) => format(r.audits[id]?.numericValue ?? NaN, unit)).join(', ');
    const goal =
      target === undefined
        ? 'no target'
        : `target ≤ ${format(target, unit)}${value <= target ? '' : '  MISSED'}`;
    console.log(`  ${name.padEnd(12)}${format(value, unit).padStart(9)}  ${goal}  (runs: ${all})`);
  }
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details;
  const lcpNode = lcpElement?.type === 'list' ? lcpElement.items[0] : undefined;
  const node = lcpNode?.type === 'table' ? lcpNode.items[0]?.node : undefined;
  if (node && typeof node === 'object' && 'snippet' in node) {
    console.log(`  LCP element: ${node.snippet} "${node.nodeLabel}"`);
  }
  const savings = Object.values(lhr.audits)
    .flatMap((a) =>
      a.details?.type === 'opportunity' && a.details.overallSavingsMs > 0
        ? [{ title: a.title, ms: a.details.overallSavingsMs, shown: a.displayValue ?? '' }]
        : [],
    )
    .sort((a, b) => b.ms - a.ms);
  if (savings.length) {
    console.log('what Lighthouse says would save time (median run):');
    for (const { title, ms, shown } of savings) {
      console.log(`  ${format(ms, 'ms').padStart(8)}  ${title} (${shown})`);
    }
  }
} finally {
  server.close();
}
