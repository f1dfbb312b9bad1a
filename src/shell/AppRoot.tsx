import { useCallback, useEffect, useState } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import type { SplashDelayStream } from '../services/eventServer/SplashDelayStream';
import type { Platform } from '../platform/Platform';
import type { FramePool } from '../webView/FramePool';
import { createAppNavigation } from './appNavigation';
import { AppProviders } from './AppProviders';
import type { NavigationTracker } from './navigation/NavigationTracker';
import { NavigatorView } from './navigation/NavigatorView';
import { preloadPages, type SplashBuilder } from './routeTable';
import type { StartedAds } from '../services/ads/startAds';
import {
  AdsClientProvider,
  AnalyticsProvider,
  BannerManagerProvider,
  ConsentManagerProvider,
  NativeAdManagerProvider,
} from './ads/adContexts';
import type { EventLogger } from '../model/navigation/NavigationListener';
import { preloadDrawer } from './drawer/lazyAppDrawer';
import type { Searcher } from './search/SearchHit';
import { noPageTextZoom, type PageTextZoom } from '../webView/FrameTextZoom';

export interface AppRootProps {
  config: AppConfig;
  platform: Platform;
  tracker: NavigationTracker;
  /** Made by whoever mounts the root, and lives as long as the page; the root only warms it. */
  framePool: FramePool;
  /** The one searcher every page's search asks. */
  searcher: Searcher;
  /** The reader's text size for the packaged pages, where their frames must apply it. */
  pageTextZoom?: PageTextZoom;
  splashBuilder: SplashBuilder | null;
  /** Closed with the root: no splash delay can arrive afterwards. */
  splashDelays?: SplashDelayStream | null;
  /** Null when ads were not started on this device. */
  ads?: StartedAds | null;
  analytics?: EventLogger | null;
}

export function AppRoot({
  config,
  platform,
  tracker,
  framePool,
  searcher,
  pageTextZoom = noPageTextZoom,
  splashBuilder,
  splashDelays,
  ads = null,
  analytics = null,
}: AppRootProps) {
  const [navigation] = useState(() =>
    createAppNavigation(config, platform, tracker, splashBuilder),
  );

  useEffect(() => navigation.backDispatcher.start(), [navigation]);
  useEffect(() => navigation.addresses.start(), [navigation]);
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  // Right after the first frame: the splash gives the screens' and drawer's code time to arrive.
  useEffect(() => {
    framePool.scheduleWarm();
    void preloadPages();
    void preloadDrawer();
  }, [framePool]);
  useEffect(() => () => splashDelays?.close(), [splashDelays]);
  // The first screen now covers the launch screen with the same pixels.
  const hideLaunchScreen = useCallback(() => void platform.launchScreen.hide(), [platform]);

  return (
    <AppProviders
      services={{ config, platform, tracker, framePool, searcher, pageTextZoom, ...navigation }}
    >
      <AnalyticsProvider value={analytics}>
        <AdsClientProvider value={ads?.client ?? null}>
          <ConsentManagerProvider value={ads?.consent ?? null}>
            <BannerManagerProvider value={ads?.banners ?? null}>
              <NativeAdManagerProvider value={ads?.natives ?? null}>
                <NavigatorView navigator={navigation.navigator} onPagePainted={hideLaunchScreen} />
              </NativeAdManagerProvider>
            </BannerManagerProvider>
          </ConsentManagerProvider>
        </AdsClientProvider>
      </AnalyticsProvider>
    </AppProviders>
  );
}
