import { describe, expect, it } from 'vitest';
import { type AdMobApi, createAdMobAds } from './admobAds';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The plugin's JavaScript face: records calls, lets the test fire its events. */
function fakePlugin(options: { interstitialFails?: boolean } = {}) {
  const calls: string[] = [];
  const listeners = new Map<string, ((info: unknown) => void)[]>();
  const plugin: AdMobApi = {
    initialize: async () => void calls.push('initialize'),
    prepareInterstitial: async ({ adId }) => {
      calls.push(`prepareInterstitial ${adId}`);
      if (options.interstitialFails) throw { code: 3, message: 'No fill' };
      return { adUnitId: adId };
    },
    showInterstitial: async () => void calls.push('showInterstitial'),
    showBanner: async ({ adId }) => void calls.push(`showBanner ${adId}`),
    hideBanner: async () => void calls.push('hideBanner'),
    resumeBanner: async () => void calls.push('resumeBanner'),
    removeBanner: async () => void calls.push('removeBanner'),
    addListener: async (name, listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== listener),
          );
        },
      };
    },
  };
  const fire = (name: string, info?: unknown) => {
    for (const listener of listeners.get(name) ?? []) listener(info);
  };
  return { plugin, calls, fire, listeners };
}

describe('AdMob plugin adapter', () => {
  it('loads and shows an interstitial, reporting impression and dismissal once', async () => {
    const { plugin, calls, fire } = fakePlugin();
    const ads = createAdMobAds(plugin);
    const seen: string[] = [];
    ads.loadInterstitial('unit-i', {
      onLoaded: (ad) => {
        seen.push('loaded');
        ad.setFullScreenCallbacks({
          onImpression: () => seen.push('impression'),
          onDismissed: () => seen.push('dismissed'),
          onFailedToShow: () => seen.push('failed'),
        });
        void ad.show();
      },
      onFailedToLoad: () => seen.push('no fill'),
    });
    await flush();
    fire('interstitialAdImpression');
    fire('interstitialAdDismissed');
    fire('interstitialAdDismissed');
    await flush();
    expect(calls).toEqual(['prepareInterstitial unit-i', 'showInterstitial']);
    expect(seen).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('reports a failed interstitial load with the plugin’s error', async () => {
    const { plugin } = fakePlugin({ interstitialFails: true });
    const errors: unknown[] = [];
    createAdMobAds(plugin).loadInterstitial('unit-i', {
      onLoaded: () => {},
      onFailedToLoad: (e) => errors.push(e),
    });
    await flush();
    expect(errors).toEqual([{ code: 3, message: 'No fill' }]);
  });

  it('shows the top page’s banner and brings back the one below when it goes', async () => {
    const { plugin, calls, fire } = fakePlugin();
    const ads = createAdMobAds(plugin);
    const events: string[] = [];
    const callbacks = (name: string) => ({
      onLoaded: () => events.push(`${name} loaded`),
      onFailedToLoad: () => events.push(`${name} failed`),
      onImpression: () => events.push(`${name} impression`),
    });
    const first = ads.createBanner('unit-a', { width: 320, height: 50 }, callbacks('a'));
    first.load();
    await flush();
    fire('bannerAdLoaded');
    const second = ads.createBanner('unit-b', { width: 320, height: 50 }, callbacks('b'));
    second.load();
    await flush();
    fire('bannerAdLoaded');
    fire('bannerAdImpression');
    second.dispose();
    second.dispose();
    await flush();
    first.dispose();
    await flush();
    expect(calls).toEqual([
      'showBanner unit-a',
      'showBanner unit-b',
      'showBanner unit-a',
      'removeBanner',
    ]);
    expect(events).toEqual(['a loaded', 'b loaded', 'b impression']);
  });

  it('has no native ads: every native load fails', async () => {
    const { plugin } = fakePlugin();
    const failures: string[] = [];
    createAdMobAds(plugin)
      .createNative(
        'unit-n',
        'corvaneNativeAd',
        {},
        { onLoaded: () => {}, onFailedToLoad: (e) => failures.push(e.message) },
      )
      .load();
    await flush();
    expect(failures).toEqual(['Native ads are not available']);
  });
});
