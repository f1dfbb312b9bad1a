import type { AdMobPlugin, AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdConsent,
  AdError,
  BannerAd,
  BannerCallbacks,
  ConsentInfo,
  ConsentStatus,
  InitializationStatus,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialLoadCallbacks,
  MobileAds,
  NativeAd,
  NativeCallbacks,
} from '../MobileAds';
import type { NativeAdFactory } from './pluginNativeAds';

/** The plugin's methods the project's patch adds (see patches/). */
export interface AdMobPatched {
  /** The consent SDK's information as it stands, without a network request. */
  getConsentInfo(): Promise<AdmobConsentInfo>;
}

/** The part of the AdMob plugin the app uses. */
export type AdMobApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
> &
  AdMobPatched & {
    addListener(
      eventName: string,
      listener: (info: unknown) => void,
    ): Promise<PluginListenerHandle>;
  };

// The plugin's event names.
const events = {
  interstitialDismissed: 'interstitialAdDismissed',
  interstitialFailedToShow: 'interstitialAdFailedToShow',
  interstitialImpression: 'interstitialAdImpression',
  bannerLoaded: 'bannerAdLoaded',
  bannerFailedToLoad: 'bannerAdFailedToLoad',
  bannerImpression: 'bannerAdImpression',
} as const;

const asError = (error: unknown): AdError => {
  const { code, message } = (error ?? {}) as Partial<AdError>;
  return {
    code: typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(error),
  };
};

const consentStatuses: Record<`${AdmobConsentStatus}`, ConsentStatus> = {
  NOT_REQUIRED: 'notRequired',
  REQUIRED: 'required',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

// The plugin does not export this enum; its type is reached through the info.
const privacyOptionsRequired: `${AdmobConsentInfo['privacyOptionsRequirementStatus']}` = 'REQUIRED';

function asConsentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: consentStatuses[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === privacyOptionsRequired,
  };
}

/** The network's consent SDK through the plugin. */
export function createAdMobConsent(plugin: AdMobApi): AdConsent {
  return {
    requestInfo: async () => asConsentInfo(await plugin.requestConsentInfo()),
    knownInfo: async () => asConsentInfo(await plugin.getConsentInfo()),
    // The plugin shows the form only while consent is required, and answers at once otherwise.
    showForm: async () => asConsentInfo(await plugin.showConsentForm()),
    // This form answers nothing: what it changed is read afterwards.
    showPrivacyOptions: async () => {
      await plugin.showPrivacyOptionsForm();
      return asConsentInfo(await plugin.requestConsentInfo());
    },
  };
}

/**
 * The ads client on Android and iOS, over the AdMob plugin. The plugin shows one banner at a time
 * over the web view (see `BannerScreen`). It has no native ads: those come from the app's own
 * plugin where the shell has it, and without it there are none (no native card is shown).
 */
export function createAdMobAds(
  plugin: AdMobApi,
  natives: NativeAdFactory | null = null,
): MobileAds {
  const banners = new BannerScreen(plugin);
  return {
    consent: createAdMobConsent(plugin),
    nativeAdsAvailable: natives !== null,
    async initialize(): Promise<InitializationStatus> {
      await plugin.initialize();
      return { adapters: [] }; // the plugin reports no mediation adapters
    },
    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
      plugin.prepareInterstitial({ adId: adUnitId }).then(
        () => callbacks.onLoaded(new AdMobInterstitial(plugin, adUnitId)),
        (error: unknown) => callbacks.onFailedToLoad(asError(error)),
      );
    },
    createBanner(adUnitId: string, _size, callbacks: BannerCallbacks): BannerAd {
      return new AdMobBanner(banners, adUnitId, callbacks);
    },
    createNative(adUnitId, factoryId, options, callbacks: NativeCallbacks): NativeAd {
      if (natives) return natives(adUnitId, factoryId, options, callbacks);
      return {
        adUnitId,
        responseInfo: null,
        describe: () => `AdMobNative(${adUnitId})`,
        load: () =>
          queueMicrotask(() =>
            callbacks.onFailedToLoad({ code: 0, message: 'Native ads are not available' }),
          ),
        mount: () => () => {},
        setCovered: () => {},
        dispose: () => {},
      };
    },
  };
}

class AdMobInterstitial implements InterstitialAd {
  readonly responseInfo = null;
  private callbacks: InterstitialCallbacks | null = null;
  private handles: Promise<PluginListenerHandle>[] = [];
  private ended = false;

  constructor(
    private readonly plugin: AdMobApi,
    readonly adUnitId: string,
  ) {}

  describe(): string {
    return `AdMobInterstitial(${this.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    const on = (name: string, run: (info: unknown) => void) =>
      this.handles.push(this.plugin.addListener(name, run));
    on(events.interstitialImpression, () => {
      if (!this.ended) this.callbacks?.onImpression();
    });
    // Listeners go away asynchronously; the end is reported once whatever still arrives.
    const end = (report: (callbacks: InterstitialCallbacks) => void) => {
      if (this.ended) return;
      this.ended = true;
      this.stopListening();
      if (this.callbacks) report(this.callbacks);
    };
    on(events.interstitialDismissed, () => end((c) => c.onDismissed()));
    on(events.interstitialFailedToShow, (error) => end((c) => c.onFailedToShow(asError(error))));
    await this.plugin.showInterstitial();
  }

  dispose(): void {
    this.stopListening();
    this.callbacks = null;
  }

  private stopListening(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }
}

class AdMobBanner implements BannerAd {
  readonly responseInfo = null;
  loaded = false;
  covered = false;
  /** Its ad has been asked for once: from then on it keeps whatever the plugin's view holds. */
  requested = false;
  private disposed = false;

  constructor(
    private readonly screen: BannerScreen,
    readonly adUnitId: string,
    readonly callbacks: BannerCallbacks,
  ) {}

  describe(): string {
    return `AdMobBanner(${this.adUnitId})`;
  }

  load(): void {
    if (!this.disposed) this.screen.add(this);
  }

  mount(): () => void {
    return () => {};
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (!this.disposed) this.screen.coverChanged(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.screen.remove(this);
  }
}

/**
 * The plugin holds one banner view, drawn over the web view at the bottom where the strip is. It
 * shows the banner of the page on top, and none while that page has no banner or something lies
 * over it (another page, the drawer, a form): the view is then hidden, not removed, so the page's
 * banner is shown again without a new request when nothing covers it any more. A new strip loads
 * a new ad into the view; the page below then gets that ad back when it is on top again.
 */
class BannerScreen {
  /** The live banners, the one most recently uncovered last. */
  private readonly banners: AdMobBanner[] = [];
  /** The banner the view's events belong to. */
  private owner: AdMobBanner | null = null;
  private view: 'none' | 'shown' | 'hidden' = 'none';
  private viewLoaded = false;
  private applying = false;
  private listening = false;

  constructor(private readonly plugin: AdMobApi) {}

  add(banner: AdMobBanner): void {
    this.listen();
    this.banners.push(banner);
    this.scheduleApply();
  }

  coverChanged(banner: AdMobBanner): void {
    const index = this.banners.indexOf(banner);
    if (index < 0) return; // not requested yet: it joins as it is when it is
    if (!banner.covered) this.banners.push(...this.banners.splice(index, 1));
    this.scheduleApply();
  }

  remove(banner: AdMobBanner): void {
    const index = this.banners.indexOf(banner);
    if (index >= 0) this.banners.splice(index, 1);
    if (this.owner === banner) this.owner = null;
    this.scheduleApply();
  }

  // A page change covers one page and uncovers or adds another in one go: settle once after it.
  private scheduleApply(): void {
    if (this.applying) return;
    this.applying = true;
    queueMicrotask(() => {
      this.applying = false;
      this.apply();
    });
  }

  private apply(): void {
    const wanted = this.banners.findLast((banner) => !banner.covered) ?? null;
    if (!wanted) {
      if (this.view !== 'none' && this.banners.length === 0) {
        this.call(() => this.plugin.removeBanner());
        this.view = 'none';
      } else if (this.view === 'shown') {
        this.call(() => this.plugin.hideBanner());
        this.view = 'hidden';
      }
      return;
    }
    if (!wanted.requested || this.view === 'none') {
      // A new strip, or a view the plugin has let go of: a new request. The plugin loads it into
      // the view it holds, which stays hidden if it was.
      wanted.requested = true;
      this.owner = wanted;
      this.viewLoaded = false;
      void this.present(wanted);
    } else if (this.owner !== wanted) {
      this.owner = wanted;
      if (this.viewLoaded) this.loaded(wanted);
    }
    if (this.view === 'hidden') this.call(() => this.plugin.resumeBanner());
    this.view = 'shown';
  }

  private loaded(banner: AdMobBanner): void {
    if (banner.loaded) return;
    banner.loaded = true;
    banner.callbacks.onLoaded();
  }

  private call(operation: () => Promise<void>): void {
    void operation().catch(() => {});
  }

  private async present(banner: AdMobBanner): Promise<void> {
    try {
      await this.plugin.showBanner({
        adId: banner.adUnitId,
        adSize: 'BANNER' as never,
        position: 'BOTTOM_CENTER' as never,
        margin: 8,
      });
    } catch (error) {
      if (this.owner === banner) this.view = 'none';
      banner.callbacks.onFailedToLoad(asError(error));
    }
  }

  // Banner events carry no ad: they belong to the banner the view was last given to.
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener(events.bannerLoaded, () => {
      this.viewLoaded = true;
      if (this.owner) this.loaded(this.owner);
    });
    // What a view shows after a failed load is not known: it goes, and a page that comes back
    // on top asks again.
    void this.plugin.addListener(events.bannerFailedToLoad, (error) => {
      if (this.view === 'none') return;
      this.owner?.callbacks.onFailedToLoad(asError(error));
      this.call(() => this.plugin.removeBanner());
      this.view = 'none';
      this.viewLoaded = false;
    });
    void this.plugin.addListener(events.bannerImpression, () =>
      this.owner?.callbacks.onImpression(),
    );
  }
}
