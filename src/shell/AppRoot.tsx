import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import type { AppConfig } from '../app/config/AppConfig';
import type { StartupServices } from '../app/startup/StartupServices';
import type { Platform } from '../platform/Platform';
import { createAppNavigation } from './appNavigation';
import {
  AppConfigContext,
  BackDispatcherContext,
  NavigatorContext,
  PlatformContext,
  TrackerContext,
} from './contexts';
import type { NavigationTracker } from './navigation/NavigationTracker';
import { NavigatorView } from './navigation/NavigatorView';
import type { SplashBuilder } from './routeTable';
import { muiThemeFor } from './theme/muiTheme';

export interface AppRootProps {
  config: AppConfig;
  /** Kept for the pages that need start-up state; the root itself does not use it. */
  services: StartupServices;
  platform: Platform;
  tracker: NavigationTracker;
  splashBuilder: SplashBuilder | null;
}

export function AppRoot({ config, platform, tracker, splashBuilder }: AppRootProps) {
  const [{ navigator, backDispatcher }] = useState(() =>
    createAppNavigation(config, platform, tracker, splashBuilder),
  );

  useEffect(() => backDispatcher.start(), [backDispatcher]);
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <TrackerContext.Provider value={tracker}>
          <NavigatorContext.Provider value={navigator}>
            <BackDispatcherContext.Provider value={backDispatcher}>
              <ThemeProvider theme={muiThemeFor(config.theme)}>
                <CssBaseline />
                <NavigatorView navigator={navigator} />
              </ThemeProvider>
            </BackDispatcherContext.Provider>
          </NavigatorContext.Provider>
        </TrackerContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
