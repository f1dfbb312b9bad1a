import type { Platform } from '../platform/Platform';
import { NavigationTracker } from '../services/navigation/NavigationTracker';
import type { AppPages } from '../services/navigation/routeTable';
import type { AppServices } from '../shell/AppServices';
import { nextTask } from '../platform/browser/nextTask';
import { buildAppServices } from './buildAppServices';
import { AnalyticsHub } from '../services/analytics/AnalyticsHub';
import { setUpAnalytics } from '../services/analytics/analyticsSetUp';
import { startFirebase } from '../services/analytics/startFirebase';
import type { AppConfig } from '../model/config/AppConfig';
import { buildAppConfig } from '../model/config/buildAppConfig';
import { configureCrashScope, crashReportOptions } from '../services/crash/crashReportOptions';
import { installGuardedZone, reporterOf } from '../services/crash/guardedZone';
import { startCrashReporting } from '../services/crash/startCrashReporting';
import { SystemTextSize } from '../services/textSize/SystemTextSize';
import { type StartedAds, startAds } from '../services/ads/startAds';
import { EventReporter } from '../services/eventServer/EventReporter';
import { PingClient } from '../services/eventServer/PingClient';
import { RemoteSettings } from '../services/eventServer/RemoteSettings';
import { loadPreferences } from './loadPreferences';

export interface RunningApp {
  config: AppConfig;
  tracker: NavigationTracker;
  analytics: AnalyticsHub;
  pingClient: PingClient;
  /** The reader's text size, which the packaged pages' frames take on. */
  textSize: SystemTextSize;
  /** The ad registries, once the ad start-up has completed. */
  ads: StartedAds | null;
}

export interface StartOptions {
  /** The screens and the splash, which the views hand to the route table. */
  pages: AppPages;
  /** Where the frame pool makes its frames. */
  document: Document;
  /** Attaches the application root to the display, with everything the views need. */
  runRoot(services: AppServices): void;
  /** Where uncaught errors surface (the window in a browser). */
  zoneTarget?: Pick<Window, 'addEventListener'>;
  quietZone?: boolean;
}

/**
 * The fixed start-up order. Returns once the synchronous steps are done; the rest continues on
 * the event loop, and the first screen waits for the ad start-up alone. Crash reporting starts
 * once the first screen is up.
 */
export function startApp(platform: Platform, options: StartOptions): RunningApp {
  const preferences = loadPreferences(platform);
  const config = buildAppConfig();
  platform.console.silenceDebug();
  const textSize = new SystemTextSize(platform);
  textSize.start();
  installGuardedZone(platform.crashReports, options.zoneTarget, {
    quiet: options.quietZone ?? true,
  });

  const analytics = new AnalyticsHub(platform.flurry);
  // One set of remote settings: the pings write it, the interstitials read it.
  const remoteSettings = new RemoteSettings(config.defaultInterstitialDelay);
  const pingClient = new PingClient(remoteSettings, config.serverConfig, platform);
  const reporter = new EventReporter(pingClient, platform);
  const app: RunningApp = {
    config,
    tracker: new NavigationTracker(analytics, (run) => platform.timers.after(0, run)),
    analytics,
    pingClient,
    textSize,
    ads: null,
  };

  const runAdStartup = async () => {
    app.ads = await startAds(config, platform, {
      tracker: app.tracker,
      analytics,
      pingClient,
      remoteSettings,
      reporter,
    });
  };

  const continueAfterAds = async () => {
    void startFirebase(platform, app.tracker, preferences);
    // The views' record in a task of its own, the root's first render in the next.
    await nextTask();
    const { ads } = app;
    const services = buildAppServices({
      ...options.pages,
      config,
      platform,
      tracker: app.tracker,
      document: options.document,
      ads: ads
        ? { client: ads.client, consent: ads.consent, banners: ads.banners, natives: ads.natives }
        : undefined,
      analytics,
      splashDelays: pingClient.splashDelays,
      pageTextZoom: textSize,
    });
    await nextTask();
    options.runRoot(services);
    setUpAnalytics(config, platform, analytics);
  };

  // The ad start-up begins at once; the first screen waits for it alone, never for the
  // crash-report code, which starts on its own below and passes on what it kept meanwhile.
  void runAdStartup().then(continueAfterAds, (error: unknown) => {
    // A failed ad start-up costs the ads, not the app.
    void reporterOf(platform.crashReports)(error);
    return continueAfterAds();
  });

  void startCrashReporting(platform.crashReports, crashReportOptions(config), platform);
  // The client keeps the scope until it has started and applies it before the events it kept,
  // so those carry the user too.
  void configureCrashScope(config, platform.crashReports);

  return app;
}
