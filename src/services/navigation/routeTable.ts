import type { ReactNode } from 'react';
import type {
  AboutConfig,
  ActivityConfig,
  ActivityEntry,
  ActivityKind,
  DashboardConfig,
  WebPageConfig,
} from '../../model/config/ActivityConfig';
import {
  type AppConfig,
  findEntry,
  type SplashConfig,
  splashRoute,
} from '../../model/config/AppConfig';
import type { PageBuilder } from './Navigator';
import type { PageTarget } from '../../model/navigation/PageTarget';

export type SplashBuilder = (splash: SplashConfig, home: ActivityConfig) => ReactNode;

/** The screen each kind of activity builds: the views hand them in at start-up. */
export interface ScreenBuilders {
  webPage(activity: WebPageConfig, target?: PageTarget): ReactNode;
  dashboard(activity: DashboardConfig): ReactNode;
  about(activity: AboutConfig): ReactNode;
  /** Fetches every screen's code, so the first tap on a card does not wait for it. */
  preload(): Promise<void>;
}

/** What the route table builds its pages from. */
export interface AppPages {
  screens: ScreenBuilders;
  /** Null where the app opens on its home page. */
  splash: SplashBuilder | null;
}

export interface RouteTable {
  routes: ReadonlyMap<string, PageBuilder>;
  initialRoute: string;
}

/**
 * An entry's page: the screen of the entry's kind, for the first activity in the list with the
 * entry's route.
 */
export function pageBuilderFor(
  entry: ActivityEntry,
  config: AppConfig,
  screens: ScreenBuilders,
): PageBuilder {
  return (target) => {
    const { activity } = findEntry(config, entry.activity.route) ?? entry;
    return buildScreen(screens, entry.activity.kind, activity, target);
  };
}

function buildScreen(
  screenBuilders: ScreenBuilders,
  kind: ActivityKind,
  activity: ActivityConfig,
  target?: PageTarget,
): ReactNode {
  switch (kind) {
    case 'webPage':
      return screenBuilders.webPage(expectKind(activity, 'webPage'), target);
    case 'dashboard':
      return screenBuilders.dashboard(expectKind(activity, 'dashboard'));
    case 'about':
      return screenBuilders.about(expectKind(activity, 'about'));
  }
}

function expectKind<K extends ActivityKind>(
  activity: ActivityConfig,
  kind: K,
): Extract<ActivityConfig, { kind: K }> {
  if (activity.kind !== kind) {
    throw new Error(`Route ${activity.route}: a ${kind} page for a ${activity.kind} activity`);
  }
  return activity as Extract<ActivityConfig, { kind: K }>;
}

/** One route per activity (a later entry's builder wins, the first position stays), then the splash. */
export function buildRouteTable(
  config: AppConfig,
  { screens, splash: splashBuilder }: AppPages,
): RouteTable {
  const routes = new Map<string, PageBuilder>();
  for (const entry of config.activities) {
    routes.set(entry.activity.route, pageBuilderFor(entry, config, screens));
  }
  const { splash } = config;
  if (splash && splashBuilder) {
    routes.set(splashRoute, () => {
      const home = findEntry(config, config.homeRoute);
      if (!home) throw new Error(`Home route ${config.homeRoute} names no activity`);
      return splashBuilder(splash, home.activity);
    });
    return { routes, initialRoute: splashRoute };
  }
  return { routes, initialRoute: config.homeRoute };
}
