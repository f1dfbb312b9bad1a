import type { AppConfig } from '../model/config/AppConfig';
import type { EventLogger } from '../model/navigation/NavigationListener';
import type { MobileAds } from '../platform/MobileAds';
import type { Platform } from '../platform/Platform';
import type { BannerManager } from '../services/ads/BannerManager';
import type { ConsentManager } from '../services/ads/consent/ConsentManager';
import type { NativeAdManager } from '../services/ads/NativeAdManager';
import type { SplashDelayStream } from '../services/eventServer/SplashDelayStream';
import type { AddressKeeper } from '../services/navigation/AddressKeeper';
import type { BackDispatcher } from '../services/navigation/BackDispatcher';
import type { NavigationTracker } from '../services/navigation/NavigationTracker';
import type { Navigator } from '../services/navigation/Navigator';
import type { ScreenBuilders } from '../services/navigation/routeTable';
import type { PageSearch } from '../services/search/PageSearch';
import type { Searcher } from '../services/search/SearchHit';
import type { FramePool } from '../webView/FramePool';
import type { PageTextZoom } from '../webView/FrameTextZoom';
import { requiredContext } from './requiredContext';

/**
 * The ad services the views use. Each is null until the ads are started, or where this device
 * shows none: the views then show their empty slots.
 */
export interface AdServices {
  /**
   * The client the ad views request through, which holds requests back until the user's privacy
   * choice allows them (never the platform's own client, which would skip that).
   */
  client: MobileAds | null;
  consent: ConsentManager | null;
  banners: BannerManager | null;
  natives: NativeAdManager | null;
}

export const noAds: AdServices = { client: null, consent: null, banners: null, natives: null };

/** Everything the views read from above, made once at start-up and handed down by one provider. */
export interface AppServices {
  config: AppConfig;
  platform: Platform;
  tracker: NavigationTracker;
  navigator: Navigator;
  backDispatcher: BackDispatcher;
  addresses: AddressKeeper;
  /** Lives as long as the page; the root only warms it. */
  framePool: FramePool;
  /** The app's one searcher, shared by every page's search: the page index is read once. */
  searcher: Searcher;
  /** Each page's own search, asking the app's searcher. */
  createPageSearch(): PageSearch;
  /** Where the platform leaves the frames' text size to the app. */
  pageTextZoom: PageTextZoom;
  ads: AdServices;
  /** Where the ad views count their impressions; null where nothing is counted. */
  analytics: EventLogger | null;
  /** The event server's splash delays; closed with the root. */
  splashDelays: SplashDelayStream;
  screens: ScreenBuilders;
}

export const [AppServicesContext, useAppServices] = requiredContext<AppServices>('AppServices');

export const useAppConfig = () => useAppServices().config;
export const usePlatform = () => useAppServices().platform;
export const useNavigationTracker = () => useAppServices().tracker;
export const useNavigator = () => useAppServices().navigator;
export const useBackDispatcher = () => useAppServices().backDispatcher;
export const useAddressKeeper = () => useAppServices().addresses;
export const useFramePool = () => useAppServices().framePool;
export const usePageTextZoom = () => useAppServices().pageTextZoom;
