import { describe, expect, it } from 'vitest';
import { fake, listenerRegistry } from '../../testing/pluginFakes';
import type { BannerAd } from '../MobileAds';
import { type AdMobApi, createAdMobAds } from './admobAds';
import { flushAsync } from '../../testing/flushAsync';

/**
 * The plugin's JavaScript face with only the given methods (anything else fails the test); the
 * log holds each call and each callback the adapter makes, in order.
 */
function adMobPlugin(methods: Partial<Record<keyof AdMobApi, (...args: never[]) => unknown>>) {
  const log: string[] = [];
  const registry = listenerRegistry();
  const record =
    (name: string) =>
    async ({ adId }: { adId?: string } = {}) =>
      void log.push(adId ? `${name} ${adId}` : name);
  const { plugin } = fake<AdMobApi>({ addListener: registry.addListener, ...methods });
  return { plugin, log, record, fire: registry.fire };
}

describe('AdMob interstitials', () => {
  it('loads and shows an interstitial, reporting impression and dismissal once', async () => {
    const { plugin, log, record, fire } = adMobPlugin({
      prepareInterstitial: async ({ adId }: { adId: string }) => {
        log.push(`prepareInterstitial ${adId}`);
        return { adUnitId: adId };
      },
      showInterstitial: () => record('showInterstitial')(),
    });
    createAdMobAds(plugin).loadInterstitial('unit-i', {
      onLoaded: (ad) => {
        log.push('loaded');
        ad.setFullScreenCallbacks({
          onImpression: () => log.push('impression'),
          onDismissed: () => log.push('dismissed'),
          onFailedToShow: () => log.push('failed'),
        });
        void ad.show();
      },
      onFailedToLoad: () => log.push('no fill'),
    });
    await flushAsync();
    fire('interstitialAdImpression');
    fire('interstitialAdDismissed');
    fire('interstitialAdDismissed');
    await flushAsync();
    expect(log).toEqual([
      'prepareInterstitial unit-i',
      'loaded',
      'showInterstitial',
      'impression',
      'dismissed',
    ]);
  });

  it('reports a failed interstitial load with the plugin’s error', async () => {
    const { plugin } = adMobPlugin({
      prepareInterstitial: async () => Promise.reject({ code: 3, message: 'No fill' }),
    });
    const errors: unknown[] = [];
    createAdMobAds(plugin).loadInterstitial('unit-i', {
      onLoaded: () => {},
      onFailedToLoad: (e) => errors.push(e),
    });
    await flushAsync();
    expect(errors).toEqual([{ code: 3, message: 'No fill' }]);
  });
});

/**
 * One step of a banner script, all its parts in the same turn as a page change makes them:
 * "open a" (a page's banner is requested), "cover a", "uncover a", "close a", and the plugin's
 * events "loaded", "impression" and "fail" for the banner it holds.
 */
type Step = string;

describe('AdMob banners: one view, the top page’s banner in it', () => {
  // "cover" stands for anything over the page: another page, its drawer, a consent form.
  it.each<[string, Step[], string[]]>([
    [
      'a page without a banner over the dashboard, then back: hidden and shown again',
      ['open a', 'loaded', 'cover a', 'uncover a', 'impression'],
      ['showBanner a', 'a loaded', 'hideBanner', 'resumeBanner', 'a impression'],
    ],
    [
      'the drawer opened and closed twice: no new request',
      ['open a', 'loaded', 'cover a', 'uncover a', 'cover a', 'uncover a'],
      ['showBanner a', 'a loaded', 'hideBanner', 'resumeBanner', 'hideBanner', 'resumeBanner'],
    ],
    [
      'a new screen with a banner loads a new ad; back, the page below keeps the view’s ad',
      ['open a', 'loaded', 'cover a + open b', 'loaded', 'close b + uncover a', 'impression'],
      ['showBanner a', 'a loaded', 'showBanner b', 'b loaded', 'a impression'],
    ],
    [
      'a page covered while loading gets the ad the view loaded meanwhile',
      ['open a', 'cover a + open b', 'loaded', 'close b + uncover a'],
      ['showBanner a', 'showBanner b', 'b loaded', 'a loaded'],
    ],
    [
      'the top banner fails: the view goes, and the page below asks again when on top',
      ['open a', 'loaded', 'cover a + open b', 'fail', 'close b + uncover a'],
      ['showBanner a', 'a loaded', 'showBanner b', 'b failed', 'removeBanner', 'showBanner a'],
    ],
    [
      'a banner page over About over the dashboard, then back to each',
      ['open a', 'cover a', 'open b', 'close b', 'uncover a'],
      ['showBanner a', 'hideBanner', 'showBanner b', 'resumeBanner', 'hideBanner', 'resumeBanner'],
    ],
    [
      'About over a banner page over the dashboard',
      ['open a', 'cover a + open b', 'cover b', 'uncover b', 'impression'],
      ['showBanner a', 'showBanner b', 'hideBanner', 'resumeBanner', 'b impression'],
    ],
    [
      'the last banner page goes',
      ['open a', 'close a', 'close a'],
      ['showBanner a', 'removeBanner'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { plugin, log, record, fire } = adMobPlugin({
      showBanner: (options: { adId: string }) => record('showBanner')(options),
      hideBanner: () => record('hideBanner')(),
      resumeBanner: () => record('resumeBanner')(),
      removeBanner: () => record('removeBanner')(),
    });
    const ads = createAdMobAds(plugin);
    const banners = new Map<string, BannerAd>();
    const open = (name: string) => {
      // As the banner view does: a failed banner is let go of at once.
      const banner = ads.createBanner(
        name,
        { width: 320, height: 50 },
        {
          onLoaded: () => log.push(`${name} loaded`),
          onFailedToLoad: () => {
            log.push(`${name} failed`);
            banner.dispose();
          },
          onImpression: () => log.push(`${name} impression`),
        },
      );
      banners.set(name, banner);
      banner.load();
    };
    const run = (action: string) => {
      const [verb, name = ''] = action.split(' ');
      if (verb === 'open') open(name);
      else if (verb === 'cover') banners.get(name)!.setCovered(true);
      else if (verb === 'uncover') banners.get(name)!.setCovered(false);
      else if (verb === 'close') banners.get(name)!.dispose();
      else if (verb === 'loaded') fire('bannerAdLoaded');
      else if (verb === 'impression') fire('bannerAdImpression');
      else if (verb === 'fail') fire('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
      else throw new Error(`unknown step ${action}`);
    };
    for (const step of steps) {
      for (const action of step.split(' + ')) run(action);
      await flushAsync();
    }
    expect(log).toEqual(expected);
  });

  it('reports a banner the plugin cannot show as failed', async () => {
    const { plugin } = adMobPlugin({
      showBanner: async () => Promise.reject({ code: 0, message: 'not initialised' }),
    });
    const failures: string[] = [];
    createAdMobAds(plugin)
      .createBanner(
        'unit-a',
        { width: 320, height: 50 },
        {
          onLoaded: () => {},
          onFailedToLoad: (e) => failures.push(e.message),
          onImpression: () => {},
        },
      )
      .load();
    await flushAsync();
    expect(failures).toEqual(['not initialised']);
  });
});

describe('AdMob native ads', () => {
  it('has none: every native load fails', async () => {
    const { plugin } = adMobPlugin({});
    const failures: string[] = [];
    createAdMobAds(plugin)
      .createNative(
        'unit-n',
        'corvaneNativeAd',
        {},
        { onLoaded: () => {}, onFailedToLoad: (e) => failures.push(e.message) },
      )
      .load();
    await flushAsync();
    expect(failures).toEqual(['Native ads are not available']);
  });
});

describe('AdMob consent', () => {
  const pluginInfo = (
    status: string,
    canRequestAds: boolean,
    privacyOptionsRequirementStatus: string,
  ) => ({ status, canRequestAds, privacyOptionsRequirementStatus });

  it.each([
    [
      pluginInfo('NOT_REQUIRED', true, 'NOT_REQUIRED'),
      { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      { ...pluginInfo('REQUIRED', false, 'REQUIRED'), isConsentFormAvailable: true },
      { status: 'required', canRequestAds: false, privacyOptionsRequired: true },
    ],
    [
      pluginInfo('OBTAINED', true, 'REQUIRED'),
      { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      pluginInfo('UNKNOWN', false, 'UNKNOWN'),
      { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false },
    ],
  ])('reads the consent information %j, fresh or as the SDK kept it', async (answer, expected) => {
    const { plugin, log } = adMobPlugin({
      requestConsentInfo: async () => answer,
      getConsentInfo: async () => (log.push('getConsentInfo'), answer),
    });
    const { consent } = createAdMobAds(plugin);
    expect(await consent.requestInfo()).toEqual(expected);
    expect(await consent.knownInfo()).toEqual(expected);
    expect(log).toEqual(['getConsentInfo']);
  });

  it('answers the form with what the plugin says once the user has chosen', async () => {
    const { plugin, log } = adMobPlugin({
      showConsentForm: async () => {
        log.push('showConsentForm');
        return pluginInfo('OBTAINED', false, 'REQUIRED');
      },
    });
    expect(await createAdMobAds(plugin).consent.showForm()).toEqual({
      status: 'obtained',
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    expect(log).toEqual(['showConsentForm']);
  });

  it('reads the information again after the privacy options form, which answers nothing', async () => {
    const { plugin, log } = adMobPlugin({
      showPrivacyOptionsForm: async () => void log.push('showPrivacyOptionsForm'),
      requestConsentInfo: async () => {
        log.push('requestConsentInfo');
        return pluginInfo('OBTAINED', true, 'REQUIRED');
      },
    });
    expect(await createAdMobAds(plugin).consent.showPrivacyOptions()).toMatchObject({
      canRequestAds: true,
    });
    expect(log).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
  });

  it.each([
    [
      'requestInfo',
      { requestConsentInfo: () => Promise.reject(new Error('Request consent info failed')) },
    ],
    [
      'showForm',
      { showConsentForm: () => Promise.reject(new Error('Consent Form not available')) },
    ],
    [
      'showPrivacyOptions',
      { showPrivacyOptionsForm: () => Promise.reject(new Error('No ViewController')) },
    ],
  ] as const)('passes a failing %s on', async (call, methods) => {
    const { plugin } = adMobPlugin(methods);
    await expect(createAdMobAds(plugin).consent[call]()).rejects.toThrow();
  });
});
