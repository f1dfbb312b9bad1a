import type { Route } from '../../services/navigation/Navigator';

const storages = new WeakMap<Route, Map<string, unknown>>();

/** Values a page keeps across rebuilds of its views (scroll offsets), dropped with the page. */
export function pageStorage(route: Route): Map<string, unknown> {
  let storage = storages.get(route);
  if (!storage) {
    storage = new Map();
    storages.set(route, storage);
  }
  return storage;
}
