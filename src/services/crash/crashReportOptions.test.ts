import { describe, expect, it } from 'vitest';
import { tagActivity } from './crashReportOptions';

describe('before-send hook', () => {
  it.each([
    ['a text hint, no tags yet', {}, 'dashboard', { tags: { activity: 'dashboard' } }],
    [
      'a text hint over other tags',
      { tags: { os: 'web', activity: 'old' } },
      'about',
      { tags: { os: 'web', activity: 'about' } },
    ],
    ['another kind of hint', { tags: { os: 'web' } }, { activity: 'x' }, { tags: { os: 'web' } }],
    ['no hint', {}, undefined, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagActivity(structuredClone(event), hint)).toEqual(expected);
  });
});
