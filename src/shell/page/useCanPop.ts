import { useSyncExternalStore } from 'react';
import { useNavigator } from '../AppServices';
import { useRoute } from '../navigation/RouteContext';

/** Whether this view's page has a page below it. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return routes.indexOf(route) > 0;
}
