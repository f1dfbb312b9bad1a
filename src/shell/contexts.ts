import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { FramePool } from '../webView/FramePool';
import { type BackDispatcher, type BackHandler } from './navigation/BackDispatcher';
import type { Navigator, Route } from './navigation/Navigator';
import type { NavigationTracker } from './navigation/NavigationTracker';
import { requiredContext } from './requiredContext';

export const [AppConfigContext, useAppConfig] = requiredContext<AppConfig>('AppConfig');
export const [PlatformContext, usePlatform] = requiredContext<Platform>('Platform');
export const [TrackerContext, useNavigationTracker] =
  requiredContext<NavigationTracker>('NavigationTracker');
export const [NavigatorContext, useNavigator] = requiredContext<Navigator>('Navigator');
export const [BackDispatcherContext, useBackDispatcher] =
  requiredContext<BackDispatcher>('BackDispatcher');
export const [RouteContext, useRoute] = requiredContext<Route>('Route');
export const [FramePoolContext, useFramePool] = requiredContext<FramePool>('FramePool');

/** Lets the page this view sits on answer the system back before it is popped. */
export function useBackHandler(priority: number, handler: BackHandler): void {
  const dispatcher = useBackDispatcher();
  const route = useRoute();
  useEffect(
    () => dispatcher.register(route, priority, handler),
    [dispatcher, route, priority, handler],
  );
}

/** Whether another page (or a popup) lies over the page this view sits on. */
export function usePageCovered(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const covered = useCallback(() => navigator.top !== route, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, covered);
}
