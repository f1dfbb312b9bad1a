import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import { buildAppConfig } from '../model/config/buildAppConfig';
import { createFakePlatform, type FakePlatform } from '../platform/fake/createFakePlatform';
import { NavigationTracker } from '../services/navigation/NavigationTracker';
import { screenBuilders } from '../screens/screenBuilders';
import { buildAppServices, type ServiceParts } from '../startup/buildAppServices';
import { AppProviders } from '../shell/AppProviders';
import { type AdServices, noAds } from '../shell/AppServices';
import { RouteContext } from '../shell/navigation/RouteContext';
import { RecordingLogger } from './RecordingLogger';

export interface RenderOptions extends Partial<
  Pick<ServiceParts, 'analytics' | 'splashDelays' | 'searcher' | 'screens'>
> {
  config?: AppConfig;
  platform?: FakePlatform;
  /** The ad services the view finds; by default only the platform's ads client. */
  ads?: Partial<AdServices>;
  /** Render on a second page, so the view's page can pop. */
  overAnotherPage?: boolean;
}

/**
 * Renders a view on the top page of a real navigator, with the app's services built as the app
 * builds them, fakes for the platform and a recording analytics hub.
 */
export function renderWithApp(ui: ReactNode, options: RenderOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const platform =
    options.platform ??
    createFakePlatform({ launchableSchemes: ['http', 'https', 'mailto', 'tel', 'sms'] });
  const analytics = new RecordingLogger();
  const tracker = new NavigationTracker(analytics);
  const services = buildAppServices({
    config,
    platform,
    tracker,
    screens: options.screens ?? screenBuilders,
    splash: null,
    // The test document has no moveBefore, so every web view makes its own frame, as in a
    // browser without it.
    document,
    ads: { ...noAds, client: platform.ads, ...options.ads },
    analytics: options.analytics,
    splashDelays: options.splashDelays,
    searcher: options.searcher,
  });
  services.backDispatcher.start();
  if (options.overAnotherPage) services.navigator.pushNamed('/about');
  const result = render(
    <AppProviders services={services}>
      <RouteContext.Provider value={services.navigator.top!}>{ui}</RouteContext.Provider>
    </AppProviders>,
  );
  return { ...result, ...services, services, config, platform, analytics };
}
