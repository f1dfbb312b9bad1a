// @ts-check
import { expect, it } from 'vitest';
import { nestsDeeperThan } from './jsonDepth.mjs';

it.each([
  ['flat', '{"a":1,"b":[1,2]}', 2, false],
  ['at the limit', '{"a":{"b":[1]}}', 3, false],
  ['one past it', '{"a":{"b":[[1]]}}', 3, true],
  ['depth that closes before it opens again', '[[1],[2],[3]]', 2, false],
  ['brackets in a string', '{"a":"[[[[{{{{"}', 1, false],
  ['an escaped quote in a string', '{"a":"\\"[[[["}', 1, false],
  ['an escaped backslash before the closing quote', '{"a":"\\\\","b":[[[1]]]}', 3, true],
  ['deep nesting', '['.repeat(262_144), 64, true],
])('%s: %s deeper than %i is %s', (_, text, limit, deeper) => {
  expect(nestsDeeperThan(Buffer.from(text), limit)).toBe(deeper);
});
