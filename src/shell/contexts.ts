import { createContext, useContext, useEffect } from 'react';
import type { AppConfig } from '../app/config/AppConfig';
import type { Platform } from '../platform/Platform';
import { type BackDispatcher, type BackHandler } from './navigation/BackDispatcher';
import type { Navigator, Route } from './navigation/Navigator';
import type { NavigationTracker } from './navigation/NavigationTracker';

function required<T>(name: string) {
  const context = createContext<T | null>(null);
  const use = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is not provided`);
    return value;
  };
  return [context, use] as const;
}

export const [AppConfigContext, useAppConfig] = required<AppConfig>('AppConfig');
export const [PlatformContext, usePlatform] = required<Platform>('Platform');
export const [TrackerContext, useNavigationTracker] =
  required<NavigationTracker>('NavigationTracker');
export const [NavigatorContext, useNavigator] = required<Navigator>('Navigator');
export const [BackDispatcherContext, useBackDispatcher] =
  required<BackDispatcher>('BackDispatcher');
export const [RouteContext, useRoute] = required<Route>('Route');

/** Lets the page this view sits on answer the system back before it is popped. */
export function useBackHandler(priority: number, handler: BackHandler): void {
  const dispatcher = useBackDispatcher();
  const route = useRoute();
  useEffect(
    () => dispatcher.register(route, priority, handler),
    [dispatcher, route, priority, handler],
  );
}
