import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import type { CrashReportOptions } from '../../platform/Platform';
import { crashReportOptions, tagActivity } from './crashReportOptions';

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

it('sends events and breadcrumbs without the queries of the addresses in them', () => {
  const options: Partial<CrashReportOptions> = {};
  crashReportOptions(buildAppConfig())(options);
  const link = 'Could not launch market://details?id=x&email=jane.doe%40example.com';
  expect(options.beforeSend?.({ message: link }, 'dashboard')).toEqual({
    message: 'Could not launch market://details',
    tags: { activity: 'dashboard' },
  });
  expect(options.beforeBreadcrumb?.({ category: 'console', message: link })).toEqual({
    category: 'console',
    message: 'Could not launch market://details',
  });
});
