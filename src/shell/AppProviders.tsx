import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { FramePool } from '../webView/FramePool';
import {
  AppConfigContext,
  FramePoolContext,
  PageTextZoomContext,
  PlatformContext,
} from './contexts';
import type { PageTextZoom } from '../webView/FrameTextZoom';
import {
  AddressKeeperContext,
  BackDispatcherContext,
  NavigatorContext,
  TrackerContext,
} from './navigation/navigationContexts';
import type { AddressKeeper } from './navigation/AddressKeeper';
import type { BackDispatcher } from './navigation/BackDispatcher';
import type { Navigator } from './navigation/Navigator';
import type { NavigationTracker } from './navigation/NavigationTracker';
import { SearcherContext } from './search/searchContexts';
import type { Searcher } from './search/SearchHit';
import { muiThemeFor } from './theme/muiTheme';

export interface AppServices {
  config: AppConfig;
  platform: Platform;
  tracker: NavigationTracker;
  navigator: Navigator;
  backDispatcher: BackDispatcher;
  addresses: AddressKeeper;
  framePool: FramePool;
  searcher: Searcher;
  pageTextZoom: PageTextZoom;
}

/** Everything the view tree reads from above: one small context per concern, and the theme. */
export function AppProviders({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  const {
    config,
    platform,
    tracker,
    navigator,
    backDispatcher,
    addresses,
    framePool,
    searcher,
    pageTextZoom,
  } = services;
  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <TrackerContext.Provider value={tracker}>
          <NavigatorContext.Provider value={navigator}>
            <BackDispatcherContext.Provider value={backDispatcher}>
              <AddressKeeperContext.Provider value={addresses}>
                <FramePoolContext.Provider value={framePool}>
                  <PageTextZoomContext.Provider value={pageTextZoom}>
                    <SearcherContext.Provider value={searcher}>
                      <ThemeProvider
                        theme={muiThemeFor(config.theme, config.followSystemDarkMode)}
                        storageManager={null}
                      >
                        <CssBaseline enableColorScheme />
                        {children}
                      </ThemeProvider>
                    </SearcherContext.Provider>
                  </PageTextZoomContext.Provider>
                </FramePoolContext.Provider>
              </AddressKeeperContext.Provider>
            </BackDispatcherContext.Provider>
          </NavigatorContext.Provider>
        </TrackerContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
