import { startTransition, useCallback, useEffect, useState } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import type { SplashDelayStream } from '../services/eventServer/SplashDelayStream';
import type { Platform } from '../platform/Platform';
import type { FramePool } from '../webView/FramePool';
import { type AppNavigation, createAppNavigation } from './appNavigation';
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
import { nextTask } from '../platform/web/nextTask';
import { muiThemeFor } from './theme/muiTheme';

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
  const { navigation, pagesShown } = useStagedStart(config, platform, tracker, splashBuilder);

  useEffect(() => navigation?.backDispatcher.start(), [navigation]);
  useEffect(() => navigation?.addresses.start(), [navigation]);
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  // Right after the first screen's frame: the splash gives the screens' and drawer's code time to
  // arrive.
  useEffect(() => {
    if (!pagesShown) return;
    framePool.scheduleWarm();
    void preloadPages();
    void preloadDrawer();
  }, [framePool, pagesShown]);
  useEffect(() => () => splashDelays?.close(), [splashDelays]);
  // The first screen now covers the launch screen with the same pixels.
  const hideLaunchScreen = useCallback(() => void platform.launchScreen.hide(), [platform]);
  // Until then the launch screen, drawn before any script, is what shows.
  if (!navigation) return null;

  return (
    <AppProviders
      services={{ config, platform, tracker, framePool, searcher, pageTextZoom, ...navigation }}
    >
      <AnalyticsProvider value={analytics}>
        <AdsClientProvider value={ads?.client ?? null}>
          <ConsentManagerProvider value={ads?.consent ?? null}>
            <BannerManagerProvider value={ads?.banners ?? null}>
              <NativeAdManagerProvider value={ads?.natives ?? null}>
                {pagesShown && (
                  <NavigatorView
                    navigator={navigation.navigator}
                    onPagePainted={hideLaunchScreen}
                  />
                )}
              </NativeAdManagerProvider>
            </BannerManagerProvider>
          </ConsentManagerProvider>
        </AdsClientProvider>
      </AnalyticsProvider>
    </AppProviders>
  );
}

/**
 * The first screen in steps, each a task of its own, so no step holds the page for long: the
 * toolkit theme, then the navigation, then the providers with the theme's global styles, then
 * the pages.
 */
function useStagedStart(
  config: AppConfig,
  platform: Platform,
  tracker: NavigationTracker,
  splashBuilder: SplashBuilder | null,
) {
  // What the root was first given: the start runs once, whatever the parent renders later.
  const [inputs] = useState(() => ({ config, platform, tracker, splashBuilder }));
  const [navigation, setNavigation] = useState<AppNavigation | null>(null);
  const [pagesShown, setPagesShown] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      await nextTask();
      if (!live) return;
      muiThemeFor(inputs.config.theme, inputs.config.followSystemDarkMode);
      await nextTask();
      if (!live) return;
      const { config, platform, tracker, splashBuilder } = inputs;
      const built = createAppNavigation(config, platform, tracker, splashBuilder);
      startTransition(() => setNavigation(built));
    })();
    return () => {
      live = false;
    };
  }, [inputs]);
  // Once the providers' styles are in, in a task after that commit.
  useEffect(() => {
    if (!navigation) return;
    let live = true;
    void nextTask().then(() => live && startTransition(() => setPagesShown(true)));
    return () => {
      live = false;
    };
  }, [navigation]);
  return { navigation, pagesShown };
}
