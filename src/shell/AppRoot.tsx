import { useEffect, useState } from 'react';
import type { AppConfig } from '../app/config/AppConfig';
import type { StartupServices } from '../app/startup/StartupServices';
import type { SplashDelayStream } from '../app/eventServer/SplashDelayStream';
import type { Platform } from '../platform/Platform';
import { createAppNavigation } from './appNavigation';
import { AppProviders } from './AppProviders';
import type { NavigationTracker } from './navigation/NavigationTracker';
import { NavigatorView } from './navigation/NavigatorView';
import type { SplashBuilder } from './routeTable';
import { preloadScreens } from '../screens/screenBuilders';

export interface AppRootProps {
  config: AppConfig;
  /** Kept for the pages that need start-up state; the root itself does not use it. */
  services: StartupServices;
  platform: Platform;
  tracker: NavigationTracker;
  splashBuilder: SplashBuilder | null;
  /** Closed with the root: no splash delay can arrive afterwards. */
  splashDelays?: SplashDelayStream | null;
}

export function AppRoot({ config, platform, tracker, splashBuilder, splashDelays }: AppRootProps) {
  const [navigation] = useState(() =>
    createAppNavigation(config, platform, tracker, splashBuilder),
  );

  useEffect(() => navigation.backDispatcher.start(), [navigation]);
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  // Right after the first frame: the splash gives the home screen's code seconds to arrive.
  useEffect(() => whenIdle(preloadScreens), []);
  useEffect(() => () => splashDelays?.close(), [splashDelays]);

  return (
    <AppProviders services={{ config, platform, tracker, ...navigation }}>
      <NavigatorView navigator={navigation.navigator} />
    </AppProviders>
  );
}

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
