import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AdsClientProvider } from '../shell/ads/adContexts';
import type { AppConfig } from '../model/config/AppConfig';
import { buildAppConfig } from '../model/config/buildAppConfig';
import { buildSettings } from '../model/BuildSettings';
import { createFakePlatform, type FakePlatform } from '../platform/fake/createFakePlatform';
import { createSearcher } from '../shell/search/createSearcher';
import { FramePool } from '../webView/FramePool';
import { createAppNavigation } from '../shell/appNavigation';
import { AppProviders } from '../shell/AppProviders';
import { RouteContext } from '../shell/navigation/navigationContexts';
import { NavigationTracker } from '../shell/navigation/NavigationTracker';
import { RecordingLogger } from './RecordingLogger';
import { noPageTextZoom } from '../webView/FrameTextZoom';

export interface RenderOptions {
  config?: AppConfig;
  platform?: FakePlatform;
  /** Render on a second page, so the view's page can pop. */
  overAnotherPage?: boolean;
}

/**
 * Renders a view on the top page of a real navigator, with the app's contexts, fakes for the
 * platform and a recording analytics hub.
 */
export function renderWithApp(ui: ReactNode, options: RenderOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const platform =
    options.platform ??
    createFakePlatform({ launchableSchemes: ['http', 'https', 'mailto', 'tel', 'sms'] });
  const analytics = new RecordingLogger();
  const tracker = new NavigationTracker(analytics);
  const navigation = createAppNavigation(config, platform, tracker, null);
  // The test document has no moveBefore, so every web view makes its own frame, as in a browser
  // without it.
  const framePool = new FramePool(document, platform.timers);
  const searcher = createSearcher(platform.assets, buildSettings.searchPackagedPages);
  navigation.backDispatcher.start();
  if (options.overAnotherPage) navigation.navigator.pushNamed('/about');
  const result = render(
    <AppProviders
      services={{
        config,
        platform,
        tracker,
        framePool,
        searcher,
        pageTextZoom: noPageTextZoom,
        ...navigation,
      }}
    >
      <AdsClientProvider value={platform.ads}>
        <RouteContext.Provider value={navigation.navigator.top!}>{ui}</RouteContext.Provider>
      </AdsClientProvider>
    </AppProviders>,
  );
  return { ...result, config, platform, analytics, tracker, framePool, ...navigation };
}
