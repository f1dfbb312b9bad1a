/*
 * Checks when a native card gets an ad unit from `slotFor` and when it stays empty. Each row
 * varies the dashboard's native-ad settings and whether a placement was registered; a unit comes
 * back only when a listed network has a placement.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardConfig } from '../../model/config/ActivityConfig';
import { routes } from '../../model/generated/generatedTable';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { NativeAdManager } from './NativeAdManager';
import { activityByRoute } from '../../testing/activityByRoute';

const dashboard = activityByRoute(routes.dashboard, 'dashboard');

describe('NativeAdManager', () => {
  it.each<[string, string | null, DashboardConfig['nativeAds'], boolean]>([
    ['no native-ad settings', null, null, true],
    ['only "facebookNative"', null, { networks: ['facebookNative'] }, true],
    ['no placements', null, { networks: ['adMobNative'] }, false],
    [
      '"adMobNative" among others',
      'native-unit',
      { networks: ['facebookNative', 'adMobNative'] },
      true,
    ],
  ])('with %s gives %s', (_case, unit, nativeAds, withPlacement) => {
    // No random values are scripted, since no row has more than one matching placement to choose
    // from.
    const manager = new NativeAdManager(createFakePlatform());
    // The placement is present in the "facebookNative" row too, so null there comes from the
    // network list and not from an empty registry.
    if (withPlacement)
      manager.addPlacement({ format: 'native', network: 'adMobNative', adUnitId: 'native-unit' });
    expect(manager.slotFor({ ...dashboard, nativeAds })).toBe(unit);
  });
});
