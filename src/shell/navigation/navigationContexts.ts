import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { requiredContext } from '../requiredContext';
import type { AddressKeeper } from './AddressKeeper';
import type { BackDispatcher, BackHandler } from './BackDispatcher';
import type { NavigationTracker } from './NavigationTracker';
import type { Navigator, Route } from './Navigator';

export const [TrackerContext, useNavigationTracker] =
  requiredContext<NavigationTracker>('NavigationTracker');
export const [NavigatorContext, useNavigator] = requiredContext<Navigator>('Navigator');
export const [BackDispatcherContext, useBackDispatcher] =
  requiredContext<BackDispatcher>('BackDispatcher');
export const [AddressKeeperContext, useAddressKeeper] =
  requiredContext<AddressKeeper>('AddressKeeper');
/** The page a view sits on. */
export const [RouteContext, useRoute] = requiredContext<Route>('Route');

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

/**
 * True while a page is drawn ahead, hidden, in its first part: what the page holds back on it
 * comes in a later commit, so neither commit holds the main thread for long.
 */
export const HoldBackContext = createContext(false);

export const useHeldBack = () => useContext(HoldBackContext);
