import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { BackHandler } from '../../services/navigation/BackDispatcher';
import type { Route } from '../../services/navigation/Navigator';
import { useBackDispatcher, useNavigator } from '../AppServices';
import { requiredContext } from '../requiredContext';

/** The page a view sits on, provided by `NavigatorView` around each page. */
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
 * True while `NavigatorView` draws a page ahead, hidden, in its first part: what the page holds
 * back on it comes in a later commit, so neither commit holds the main thread for long.
 */
export const HoldBackContext = createContext(false);

export const useHeldBack = () => useContext(HoldBackContext);
