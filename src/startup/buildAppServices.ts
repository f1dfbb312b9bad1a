import type { AppConfig } from '../model/config/AppConfig';
import { buildSettings } from '../model/BuildSettings';
import type { EventLogger } from '../services/analytics/EventLogger';
import type { Platform } from '../platform/Platform';
import { SplashDelayStream } from '../services/eventServer/SplashDelayStream';
import { createAppNavigation } from '../services/navigation/appNavigation';
import type { NavigationTracker } from '../services/navigation/NavigationTracker';
import type { AppPages } from '../services/navigation/routeTable';
import { lazySearcher } from '../services/search/lazySearcher';
import { PageSearch } from '../services/search/PageSearch';
import type { Searcher } from '../services/search/Searcher';
import { type AdServices, type AppServices, noAds } from '../shell/AppServices';
import { FramePool } from '../webView/FramePool';
import { noPageTextZoom, type PageTextZoom } from '../webView/FrameTextZoom';

export interface ServiceParts extends AppPages {
  config: AppConfig;
  platform: Platform;
  tracker: NavigationTracker;
  /** The document the frame pool makes its frames in. */
  document: Document;
  ads?: AdServices;
  analytics?: EventLogger | null;
  splashDelays?: SplashDelayStream;
  pageTextZoom?: PageTextZoom;
  /** The packaged pages' search as the build sets it, unless one is given. */
  searcher?: Searcher;
  createPageSearch?: (searcher: Searcher) => PageSearch;
}

/**
 * The one record the views are handed: the navigation with its route table and observers, the
 * frame pool and the searcher, beside the services the start-up made. The app, the tests and
 * the benchmarks all build it here.
 */
export function buildAppServices(parts: ServiceParts): AppServices {
  const { config, platform, tracker, screens } = parts;
  const searcher =
    parts.searcher ??
    lazySearcher(() =>
      import('../services/search/createSearcher').then(({ createSearcher }) =>
        createSearcher(platform.assets, buildSettings.searchPackagedPages),
      ),
    );
  const createPageSearch = parts.createPageSearch ?? ((shared) => new PageSearch(shared));
  return {
    config,
    platform,
    tracker,
    ...createAppNavigation(config, platform, tracker, { screens, splash: parts.splash }),
    framePool: new FramePool(parts.document, platform.timers),
    searcher,
    createPageSearch: () => createPageSearch(searcher),
    pageTextZoom: parts.pageTextZoom ?? noPageTextZoom,
    ads: parts.ads ?? noAds,
    analytics: parts.analytics ?? null,
    splashDelays: parts.splashDelays ?? new SplashDelayStream(),
    screens,
  };
}
