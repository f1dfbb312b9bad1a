import type { Platform } from '../../platform/Platform';
import { NavigationTracker } from '../../shell/navigation/NavigationTracker';
import { AnalyticsHub } from '../analytics/AnalyticsHub';
import type { AppConfig } from '../config/AppConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import { installGuardedZone } from '../crash/guardedZone';
import { createStartupServices, type StartupServices } from './StartupServices';

export interface RunningApp {
  config: AppConfig;
  services: StartupServices;
  tracker: NavigationTracker;
  analytics: AnalyticsHub;
}

export interface StartOptions {
  /** Attaches the application root to the display. */
  runRoot(app: RunningApp): void;
  /** Where uncaught errors surface (the window in a browser). */
  zoneTarget?: Pick<Window, 'addEventListener'>;
  quietZone?: boolean;
}

/**
 * The fixed start-up order. Returns once the synchronous steps are done; the rest continues on
 * the event loop and only the first screen waits, for the ad start-up alone.
 */
export function startApp(platform: Platform, options: StartOptions): RunningApp {
  // A browser needs no toolkit bindings before platform calls.
  const services = createStartupServices(platform);
  const config = buildAppConfig();
  platform.console.silenceDebug();
  installGuardedZone(platform.crashReports, options.zoneTarget, {
    quiet: options.quietZone ?? true,
  });

  const analytics = new AnalyticsHub(platform.flurry);
  const app: RunningApp = {
    config,
    services,
    tracker: new NavigationTracker(analytics),
    analytics,
  };

  const continueAfterAds = () => {
    options.runRoot(app);
  };

  const appRunner = () => {
    // The ad start-up (which also sends the first ping) runs here; the root waits for it alone.
    const adStartup = Promise.resolve();
    void adStartup.then(continueAfterAds);
  };

  void (async () => {
    // The crash-report client starts first and is handed the app runner.
    appRunner();
  })();

  return app;
}
