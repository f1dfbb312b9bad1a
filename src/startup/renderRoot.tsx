import { createRoot } from 'react-dom/client';
import type { Platform } from '../platform/Platform';
import { reporterOf } from '../services/crash/guardedZone';
import { buildSettings } from '../model/BuildSettings';
import { createSearcher } from '../shell/search/createSearcher';
import { FramePool } from '../webView/FramePool';
import { AppRoot } from '../shell/AppRoot';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { afterFirstScreen } from '../platform/web/afterFirstScreen';
import type { RunningApp } from './startApp';

/** Mounts the root with the started app: the views' half of the start-up. */
export function renderRoot(
  platform: Platform,
  { config, tracker, pingClient, textSize, ads, analytics }: RunningApp,
): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const reportError = reporterOf(platform.crashReports);
  const report = (error: unknown) => void reportError(error);
  const delays = pingClient.splashDelays;
  // Lives as long as the page, like the root it serves, so nothing disposes it.
  const framePool = new FramePool(document, platform.timers);
  // One for the app: every page's search shares the page index, read once.
  const searcher = createSearcher(platform.assets, buildSettings.searchPackagedPages);
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
    <AppRoot
      config={config}
      platform={platform}
      tracker={tracker}
      framePool={framePool}
      searcher={searcher}
      pageTextZoom={textSize}
      splashDelays={delays}
      ads={ads}
      analytics={analytics}
      splashBuilder={(splash, home) => <SplashScreen splash={splash} home={home} delays={delays} />}
    />,
  );
  // Caching the app for offline use waits until the first screen is up.
  platform.offline.enable();
  // So does the page index, which no keystroke then waits for.
  void afterFirstScreen().then(() => searcher.prepare?.());
}
