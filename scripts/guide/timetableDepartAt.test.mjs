import { expect, it } from 'vitest';
import { checkAllPairs, DAY_STEPS, PAIRS } from './timetableAllPairs.mjs';

it(`depart at: every pair at every 5 minutes agrees with the connection scan (${PAIRS} pairs × ${DAY_STEPS.length} times)`, () => {
  const started = performance.now();
  checkAllPairs('at');
  console.log(
    `depart at: ${PAIRS * DAY_STEPS.length} searches in ${Math.round(performance.now() - started)} ms`,
  );
  expect.hasAssertions();
}, 300_000);
