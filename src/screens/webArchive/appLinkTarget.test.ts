/*
 * Feeds appLinkTarget custom-scheme links and compares the route and sub-path it cuts out,
 * including a link without a sub-path, a repeated folder name, a second "://" and an empty head,
 * which yields the route "/".
 */
import { describe, expect, it } from 'vitest';
import { appLinkTarget } from './appLinkTarget.mjs';

describe('the target of an app link', () => {
  it.each([
    ['corvaneV3://htmlarchive_x/pages/a.html#top', '/htmlarchive_x', '/pages/a.html#top'],
    ['corvaneV3://htmlarchive_x', '/htmlarchive_x', ''],
    ['corvaneV3://htmlarchive_x/htmlarchive_x.html', '/htmlarchive_x', '/htmlarchive_x.html'],
    // The address ends where another "://" begins.
    ['corvaneV3://htmlarchive_x/next.html://junk', '/htmlarchive_x', '/next.html'],
    ['corvaneV3:///pages/a.html', '/', '/pages/a.html'],
  ])('%s', (url, route, subPath) => {
    expect(appLinkTarget(url)).toEqual({ route, subPath });
  });
});
