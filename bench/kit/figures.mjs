// @ts-check
// What every benchmark prints the same way: medians, percentiles and the machine's load.
import { cpus, loadavg } from 'node:os';

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * The nearest-rank percentile.
 * @param {number[]} values
 * @param {number} p
 */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

let highestLoad = 0;
const sampler = setInterval(() => {
  highestLoad = Math.max(highestLoad, loadavg()[0] ?? 0);
}, 1000);
sampler.unref();

/** Whether the machine was busy at any time since the bench started, or is now. */
export function machineBusy() {
  highestLoad = Math.max(highestLoad, loadavg()[0] ?? 0);
  return highestLoad > BUSY_LOAD;
}

/**
 * The machine's load, printed before and after the figures: a busy machine makes every figure
 * slower, so the figures of a run that passed a 1-minute load of 4 are marked.
 */
export function machineLoad() {
  const [one = 0, five = 0, fifteen = 0] = loadavg();
  const line = `machine load ${one.toFixed(2)} / ${five.toFixed(2)} / ${fifteen.toFixed(2)} (1, 5, 15 min) on ${cpus().length} CPUs`;
  return machineBusy()
    ? `${line}; highest 1-min load ${highestLoad.toFixed(2)}: machine busy: not comparable`
    : line;
}

/** A figure's line, marked when it was taken on a busy machine. */
export function figure(/** @type {string} */ line) {
  return machineBusy() ? `${line}  [machine busy: not comparable]` : line;
}

/**
 * A port for a benchmark's own servers and browsers: BENCH_PORT (default 4600) plus an offset
 * each script keeps for itself, so two benchmarks, or two people on one machine, don't collide.
 * @param {number} offset
 */
export function benchPort(offset) {
  const base = Number(process.env.BENCH_PORT ?? 4600);
  if (!Number.isInteger(base) || base <= 0) throw new Error(`BENCH_PORT is not a port: ${base}`);
  return base + offset;
}

/**
 * The 1-minute load above which the machine is shared with other work: a figure taken then is
 * not compared with targets set on a quiet machine.
 */
export const BUSY_LOAD = 4;

/**
 * The one-minute load to print beside a figure, marked when the machine is too busy for the
 * figure to be compared with its target.
 */
export function loadBeside() {
  const [one = 0] = loadavg();
  return one > BUSY_LOAD
    ? `[load ${one.toFixed(2)}: machine busy: not comparable]`
    : `[load ${one.toFixed(2)}]`;
}
