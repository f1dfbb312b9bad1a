import type { Searcher } from './Searcher';

/**
 * A searcher whose code is fetched when it is first asked to get ready or to search: no page
 * draws a search before its bar is opened. A failed fetch is tried again by the next search,
 * which then shows the failure.
 */
export function lazySearcher(load: () => Promise<Searcher>): Searcher {
  let loading: Promise<Searcher> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return {
    search: async (query, config) => (await loaded()).search(query, config),
    prepare: () =>
      loaded().then(
        (searcher) => searcher.prepare?.(),
        () => {},
      ),
  };
}
