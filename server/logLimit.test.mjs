// @ts-check
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { rateLimitedLog } from './logLimit.mjs';

beforeEach(() => void vi.useFakeTimers({ now: 0 }));
afterEach(() => void vi.useRealTimers());

it('writes up to its rate each second and one line for what it left out', () => {
  /** @type {string[]} */
  const written = [];
  const log = rateLimitedLog((line) => written.push(line), { perSecond: 3 });
  for (let i = 1; i <= 10; i += 1) log(`line ${i}`);
  expect(written).toEqual(['line 1', 'line 2', 'line 3']);

  vi.advanceTimersByTime(1000);
  expect(written.slice(3)).toEqual(['(7 more lines in that second not shown: over 3 a second)']);
  log('line 11');
  vi.advanceTimersByTime(5000);
  expect(written.slice(4)).toEqual(['line 11']);
});
