import { describe, expect, it } from 'vitest';
import type { WebPageConfig } from './config/ActivityConfig';
import { buildAppConfig } from './config/buildAppConfig';
import { valueEquals } from './valueEquals';

const config = buildAppConfig();
const english = config.activities[0]!.activity as WebPageConfig;
const dashboard = config.activities[4]!.activity;

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a copy of an activity', english, { ...english }, true],
    ['an activity with other tags', english, { ...english, tags: ['metro'] }, false],
    ['an activity with another flag', english, { ...english, openWebLinksExternally: true }, false],
    ['another activity', english, config.activities[2]!.activity, false],
    [
      'a dashboard with another item cache',
      dashboard,
      { ...dashboard, itemCache: { items: [] } },
      true,
    ],
    ['nested arrays and objects', { a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }, true],
    ['an array and an object with its indices', [1], { 0: 1 }, false],
    ['a field missing on one side', { a: 1 }, { a: 1, b: undefined }, false],
    ['distinct instances of a class', new Date(0), new Date(0), false],
    ['NaN and NaN', { delay: NaN }, { delay: NaN }, true],
    ['null and null', { ad: null }, { ad: null }, true],
    ['null and an empty object', { ad: null }, { ad: {} }, false],
    ['null and an empty array', null, [], false],
    ['a number and its text', 1, '1', false],
    ['other keys holding undefined', { a: undefined }, { b: undefined }, false],
    ['undefined and an empty object', undefined, {}, false],
    ['arrays differing in one item', [1, 2], [1, 3], false],
    ['an instance and an empty object', new Date(0), {}, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});
