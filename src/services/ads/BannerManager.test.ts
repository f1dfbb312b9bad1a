/*
 * Checks which ad unit a banner strip gets from `viewFor`, and that banners leave navigation
 * alone. Each case builds a fresh manager over a fake platform, registers placements in order and
 * asks for one page's unit. The fake's random source is scripted, so a choice among several
 * candidates has a known result. The pages come from the app's own route table, one with banners
 * on and one with them off.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type { AdPlacement } from '../../model/config/AppConfig';
import { routes } from '../../model/generated/generatedTable';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { BannerManager } from './BannerManager';
import { activityByRoute } from '../../testing/activityByRoute';

const english = activityByRoute(routes.englishChinese);
const about = activityByRoute(routes.about);
const placement = (adUnitId: string, network: AdPlacement['network'] = 'adMobBanner') => ({
  format: 'banner' as const,
  network,
  adUnitId,
});

/**
 * Placement order matters here: the scripted random values below pick by position in this list.
 */
function managerWith(platform: FakePlatform, placements: readonly AdPlacement[]) {
  const manager = new BannerManager(platform);
  for (const p of placements) manager.addPlacement(p);
  return manager;
}

describe('BannerManager', () => {
  const three = ['a', 'b', 'c'].map((id) => placement(id));

  // The rows fit a shuffle that swaps from the last position down. With [2, 0], the first value
  // leaves "c" in place and the second swaps "a" with "b", so "b" leads; with [0, 1], "a" and "c"
  // change places and "b" stays, so "c" leads.
  it.each([
    [[2, 1], 'a'],
    [[2, 0], 'b'],
    [[0, 1], 'c'],
  ])('shuffles the candidates with the drawn values %j and takes the first: %s', (draws, unit) => {
    const platform = createFakePlatform();
    // The values must be queued before `viewFor`, which draws them while it shuffles.
    platform.random.push(...draws);
    expect(managerWith(platform, three).viewFor(english)).toBe(unit);
  });

  it.each<[string, string | null, readonly AdPlacement[], ActivityConfig]>([
    ['no placements', null, [], english],
    ['the banner flag off', null, [placement('x')], about],
    ['no placement of a listed network', null, [placement('x', 'adMobInterstitial')], english],
    [
      'one candidate among others',
      'x',
      [placement('i', 'adMobInterstitial'), placement('x')],
      english,
    ],
  ])('with %s gives %s', (_case, unit, placements, page) => {
    // The scripted random has no values: a single candidate draws none.
    expect(managerWith(createFakePlatform(), placements).viewFor(page)).toBe(unit);
  });

  // Resolving to false means that the manager does not hold the navigation, even with a placement
  // ready to show.
  it('never takes a navigation over', async () => {
    const manager = managerWith(createFakePlatform(), [placement('x')]);
    await expect(manager.beforeNavigate()).resolves.toBe(false);
  });
});
