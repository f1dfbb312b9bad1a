import { createRoot } from 'react-dom/client';
import { reporterOf } from '../services/crash/guardedZone';
import type { AppPages } from '../services/navigation/routeTable';
import { screenBuilders } from '../screens/screenBuilders';
import { AppRoot } from '../shell/AppRoot';
import type { AppServices } from '../shell/AppServices';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { afterFirstScreen } from '../platform/browser/afterFirstScreen';

/** What the route table builds its pages from. */
export const pages: AppPages = {
  screens: screenBuilders,
  splash: (splash, home) => <SplashScreen splash={splash} home={home} />,
};

/** Mounts the root with the started app: the views' half of the start-up. */
export function renderRoot(services: AppServices): void {
  const { platform, searcher } = services;
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const reportError = reporterOf(platform.crashReports);
  const report = (error: unknown) => void reportError(error);
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
    <AppRoot services={services} />,
  );
  // Caching the app for offline use waits until the first screen is up.
  platform.offline.enable();
  // So does the page index, which no keystroke then waits for.
  void afterFirstScreen().then(() => searcher.prepare?.());
}
