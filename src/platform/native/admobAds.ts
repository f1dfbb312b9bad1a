import type { AdMobPlugin } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdError,
  BannerCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialLoadCallbacks,
  MobileAds,
  NativeCallbacks,
  ViewAd,
} from '../ads/MobileAds';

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
> & {
  addListener(eventName: string, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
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

/**
 * The ads client on Android and iOS, over the AdMob plugin. The plugin shows one banner at a time
 * over the web view, at the bottom where the strip is; when a page's banner goes away the banner
 * of the page below comes back. It has no native ads: those fail to load, and their card leaves
 * the grid.
 */
export function createAdMobAds(plugin: AdMobApi): MobileAds {
  const banners = new BannerStack(plugin);
  return {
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
    createBanner(adUnitId: string, _size, callbacks: BannerCallbacks): ViewAd {
      return new AdMobBanner(banners, adUnitId, callbacks);
    },
    createNative(adUnitId: string, _factoryId, _options, callbacks: NativeCallbacks): ViewAd {
      return {
        adUnitId,
        responseInfo: null,
        describe: () => `AdMobNative(${adUnitId})`,
        load: () =>
          queueMicrotask(() =>
            callbacks.onFailedToLoad({ code: 0, message: 'Native ads are not available' }),
          ),
        mount: () => () => {},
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

class AdMobBanner implements ViewAd {
  readonly responseInfo = null;
  loaded = false;
  disposed = false;

  constructor(
    private readonly stack: BannerStack,
    readonly adUnitId: string,
    readonly callbacks: BannerCallbacks,
  ) {}

  describe(): string {
    return `AdMobBanner(${this.adUnitId})`;
  }

  load(): void {
    if (!this.disposed) this.stack.show(this);
  }

  mount(): () => void {
    return () => {};
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stack.remove(this);
  }
}

/** The banners of the pages on the stack; the plugin shows the top one. */
class BannerStack {
  private readonly banners: AdMobBanner[] = [];
  private listening = false;

  constructor(private readonly plugin: AdMobApi) {}

  show(banner: AdMobBanner): void {
    this.listen();
    this.banners.push(banner);
    void this.present(banner);
  }

  remove(banner: AdMobBanner): void {
    const wasTop = this.banners.at(-1) === banner;
    this.banners.splice(this.banners.indexOf(banner), 1);
    if (!wasTop) return;
    const below = this.banners.at(-1);
    if (below) void this.present(below);
    else void this.plugin.removeBanner().catch(() => {});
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
      banner.callbacks.onFailedToLoad(asError(error));
    }
  }

  // Banner events carry no ad: they belong to the banner on top.
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const top = () => this.banners.at(-1);
    void this.plugin.addListener(events.bannerLoaded, () => {
      const banner = top();
      if (banner && !banner.loaded) {
        banner.loaded = true;
        banner.callbacks.onLoaded();
      }
    });
    void this.plugin.addListener(events.bannerFailedToLoad, (error) =>
      top()?.callbacks.onFailedToLoad(asError(error)),
    );
    void this.plugin.addListener(events.bannerImpression, () => top()?.callbacks.onImpression());
  }
}
