// @ts-check
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { rateLimitedLog } from './logLimit.mjs';

// Not at 0, so that a wait reckoned from the clock rather than from the second's start shows.
beforeEach(() => void vi.useFakeTimers({ now: 5_000 }));
afterEach(() => void vi.useRealTimers());

/** @param {Parameters<typeof rateLimitedLog>[1]} options */
function collected(options) {
  /** @type {string[]} */
  const written = [];
  return { written, log: rateLimitedLog((line) => written.push(line), options) };
}

it('writes up to its rate each second and one line for what it left out', () => {
  const { written, log } = collected({ perSecond: 3 });
  for (let i = 1; i <= 10; i += 1) log(`line ${i}`);
  expect(written).toEqual(['line 1', 'line 2', 'line 3']);

  vi.advanceTimersByTime(999);
  expect(written).toHaveLength(3);
  vi.advanceTimersByTime(1);
  expect(written.slice(3)).toEqual([
    '(7 more lines in that second not shown: over 3 lines or 16384 characters a second)',
  ]);
  log('line 11');
  vi.advanceTimersByTime(5000);
  expect(written.slice(4)).toEqual(['line 11']);
});

it('cuts each line to its limit and writes no more characters a second than it may', () => {
  const { written, log } = collected({ perSecond: 100, lineLimit: 10, bytesPerSecond: 25 });
  for (let i = 0; i < 5; i += 1) log('x'.repeat(98_123));
  expect(written).toEqual(['x'.repeat(10) + '…', 'x'.repeat(10) + '…']);
  // A short line still fits in what is left of the second.
  log('abc');
  expect(written.at(-1)).toBe('abc');
  vi.advanceTimersByTime(1000);
  expect(written.at(-1)).toMatch(/^\(3 more lines in that second not shown/);
  log('next');
  expect(written.at(-1)).toBe('next');
});
