import type { Platform } from '../../platform/Platform';
import { NavigationTracker } from '../../shell/navigation/NavigationTracker';
import { AnalyticsHub } from '../analytics/AnalyticsHub';
import { setUpAnalytics } from '../analytics/analyticsSetUp';
import { startFirebase } from '../analytics/startFirebase';
import type { AppConfig } from '../config/AppConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import { configureCrashScope, crashReportOptions } from '../crash/crashReportOptions';
import { installGuardedZone, stackOf } from '../crash/guardedZone';
import { EventReporter } from '../eventServer/EventReporter';
import { PingClient } from '../eventServer/PingClient';
import type { InterstitialDelayTarget } from '../eventServer/RemoteSettings';
import { createStartupServices, type StartupServices } from './StartupServices';

export interface RunningApp {
  config: AppConfig;
  services: StartupServices;
  tracker: NavigationTracker;
  analytics: AnalyticsHub;
  /** Exists once the ad start-up has begun, so before the root runs. */
  pingClient: PingClient | null;
  eventReporter: EventReporter | null;
}

export interface StartOptions {
  /** Attaches the application root to the display. */
  runRoot(app: RunningApp): void;
  /** Where uncaught errors surface (the window in a browser). */
  zoneTarget?: Pick<Window, 'addEventListener'>;
  quietZone?: boolean;
}

// Until interstitials exist, a pause delivered by a ping has nobody to pace.
const noInterstitials: InterstitialDelayTarget = { setInterstitialDelay: () => {} };

/**
 * The fixed start-up order. Returns once the synchronous steps are done; the rest continues on
 * the event loop, and the first screen waits for the ad start-up alone.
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
    pingClient: null,
    eventReporter: null,
  };

  // The ad start-up: the interstitial controller, then the ping client, whose first ping leaves
  // at once and is never awaited; the ads client follows.
  const startAds = async () => {
    const pingClient = new PingClient(noInterstitials, config.serverConfig, platform);
    app.pingClient = pingClient;
    app.eventReporter = new EventReporter(pingClient, platform);
    pingClient.start();
  };

  const continueAfterAds = () => {
    void startFirebase(platform, app.tracker, services.preferences);
    options.runRoot(app);
    setUpAnalytics(config, platform, analytics);
  };

  const appRunner = () => {
    void startAds().then(continueAfterAds, (error: unknown) => {
      // A failed ad start-up costs the ads, not the app.
      void platform.crashReports.captureException(error, stackOf(error));
      continueAfterAds();
    });
  };

  void (async () => {
    await platform.crashReports.init(crashReportOptions(config), appRunner);
    void configureCrashScope(config, platform.crashReports);
  })();

  return app;
}
