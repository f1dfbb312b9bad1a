import type { ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, ActivityKind } from '../model/config/ActivityConfig';
import {
  type AppConfig,
  findEntry,
  type SplashConfig,
  splashRoute,
} from '../model/config/AppConfig';
import { preloadScreens, screenBuilders } from '../screens/screenBuilders';
import type { PageBuilder } from './navigation/Navigator';
import type { PageTarget } from '../model/navigation/PageTarget';

/** Fetches every screen's code, so the first tap on a card does not wait for it. */
export const preloadPages: () => Promise<void> = preloadScreens;

export type SplashBuilder = (splash: SplashConfig, home: ActivityConfig) => ReactNode;

export interface RouteTable {
  routes: ReadonlyMap<string, PageBuilder>;
  initialRoute: string;
}

/**
 * An entry's page: the screen of the entry's kind, for the first activity in the list with the
 * entry's route.
 */
export function pageBuilderFor(entry: ActivityEntry, config: AppConfig): PageBuilder {
  return (target) => {
    const { activity } = findEntry(config, entry.activity.route) ?? entry;
    return buildScreen(entry.activity.kind, activity, target);
  };
}

function buildScreen(kind: ActivityKind, activity: ActivityConfig, target?: PageTarget): ReactNode {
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
  splashBuilder: SplashBuilder | null,
): RouteTable {
  const routes = new Map<string, PageBuilder>();
  for (const entry of config.activities) {
    routes.set(entry.activity.route, pageBuilderFor(entry, config));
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
