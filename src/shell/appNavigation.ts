import type { AppConfig } from '../model/config/AppConfig';
import { CrashReportObserver } from './navigation/observers/CrashReportObserver';
import type { Platform } from '../platform/Platform';
import { OrientationObserver } from './navigation/observers/OrientationObserver';
import { AddressKeeper } from './navigation/AddressKeeper';
import { BackDispatcher } from './navigation/BackDispatcher';
import { Navigator } from './navigation/Navigator';
import type { NavigationTracker } from './navigation/NavigationTracker';
import { RouteActivityObserver } from './navigation/observers/RouteActivityObserver';
import { buildRouteTable, type SplashBuilder } from './routeTable';

export interface AppNavigation {
  navigator: Navigator;
  backDispatcher: BackDispatcher;
  addresses: AddressKeeper;
}

/** The root's navigator with its route table and its observers, in their fixed order. */
export function createAppNavigation(
  config: AppConfig,
  platform: Platform,
  tracker: NavigationTracker,
  splashBuilder: SplashBuilder | null,
): AppNavigation {
  const { routes, initialRoute } = buildRouteTable(config, splashBuilder);
  const observers = [
    new OrientationObserver(platform.orientation),
    new CrashReportObserver(platform.crashReports),
    new RouteActivityObserver(config.activities, tracker),
  ];
  const navigator = new Navigator(routes, observers, initialRoute);
  return {
    navigator,
    backDispatcher: new BackDispatcher(navigator, platform.systemBack),
    addresses: new AddressKeeper(config, navigator, tracker, platform),
  };
}
