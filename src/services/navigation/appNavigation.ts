import type { AppConfig } from '../../model/config/AppConfig';
import { CrashReportObserver } from './observers/CrashReportObserver';
import type { Platform } from '../../platform/Platform';
import { OrientationObserver } from './observers/OrientationObserver';
import { AddressKeeper } from './AddressKeeper';
import { BackDispatcher } from './BackDispatcher';
import { Navigator } from './Navigator';
import type { NavigationTracker } from './NavigationTracker';
import { RouteActivityObserver } from './observers/RouteActivityObserver';
import { type AppPages, buildRouteTable } from './routeTable';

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
  pages: AppPages,
): AppNavigation {
  const { routes, initialRoute } = buildRouteTable(config, pages);
  const observers = [
    new OrientationObserver(platform.orientation),
    new CrashReportObserver(platform.crashReports),
    new RouteActivityObserver(config.activities, tracker),
  ];
  const navigator = new Navigator(routes, observers, initialRoute);
  const addresses = new AddressKeeper(config, navigator, tracker, platform);
  return {
    navigator,
    backDispatcher: new BackDispatcher(navigator, platform.systemBack, () => addresses.showAgain()),
    addresses,
  };
}
