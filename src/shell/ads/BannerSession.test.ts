import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import type { FakeViewAd } from '../../platform/fake/FakeAds';
import type { BannerCallbacks } from '../../platform/MobileAds';
import { BannerSession } from './BannerSession';

function session() {
  const platform = createFakePlatform();
  const banner = new BannerSession(platform, 'unit-1');
  const told: string[] = [];
  const stop = banner.subscribe(() => told.push(banner.snapshot().phase));
  const ad = (n = 0) => platform.ads.banners[n] as FakeViewAd;
  const callbacks = (n = 0) => ad(n).callbacks as BannerCallbacks;
  return { platform, banner, told, stop, ad, callbacks };
}

describe('a banner session', () => {
  it('requests one ad, says it is loading, then loaded, and stops telling once asked', () => {
    const { platform, banner, told, stop, ad, callbacks } = session();
    expect(banner.snapshot()).toEqual({ phase: 'loading', ad: null });
    banner.start();
    banner.start();
    expect(platform.ads.banners).toHaveLength(1);
    expect(ad().loads).toBe(1);
    expect(told).toEqual([]);
    callbacks().onLoaded();
    expect(banner.snapshot()).toEqual({ phase: 'loaded', ad: ad() });
    expect(told).toEqual(['loaded']);
    stop();
    callbacks().onFailedToLoad({ code: 3, message: 'No fill' });
    expect(banner.snapshot()).toEqual({ phase: 'failed', ad: null });
    expect(told).toEqual(['loaded']);
    expect(ad().disposed).toBe(1);
  });

  it('tells the ad whether its page is covered, from its request on and only on a change', () => {
    const { banner, ad } = session();
    // Covered before the request: the ad is told so as it is made.
    banner.setCovered(true);
    banner.start();
    expect(ad().covered).toBe(true);
    const told = vi.spyOn(ad(), 'setCovered');
    banner.setCovered(true);
    banner.setCovered(false);
    expect(told.mock.calls).toEqual([[false]]);

    const uncovered = session();
    uncovered.banner.start();
    expect(uncovered.ad().covered).toBe(false);
    uncovered.banner.setCovered(true);
    expect(uncovered.ad().covered).toBe(true);
  });

  it('counts and logs impressions of its own ad only, with the adapter that filled it', () => {
    const { platform, banner, ad, callbacks } = session();
    const impressions = vi.fn();
    banner.setImpressionHandler(impressions);
    banner.start();
    Object.assign(ad(), { responseInfo: { mediationAdapterClassName: 'AdMobAdapter' } });
    callbacks().onImpression();
    Object.assign(ad(), { responseInfo: null });
    callbacks().onImpression();
    expect(platform.console.devLog).toEqual([
      'Admob banner imp Fakebanner(unit-1) loaded: AdMobAdapter',
      'Admob banner imp Fakebanner(unit-1) loaded: null',
    ]);

    // A remount asks for a fresh ad; the old one's callbacks change nothing.
    banner.dispose();
    banner.start();
    callbacks(0).onImpression();
    callbacks(0).onFailedToLoad({ code: 3, message: 'No fill' });
    callbacks(0).onLoaded();
    expect(impressions).toHaveBeenCalledTimes(2);
    expect(banner.snapshot()).toEqual({ phase: 'loading', ad: null });
    expect(ad(1).disposed).toBe(0);
  });
});
