import { Suspense } from 'react';
import { preloadable } from '../preloadable';

// The results' code (and the toolkit's lists) has its own chunk: no page draws results before its
// search is opened, and the splash gives the chunk time to arrive.
const resultsCode = preloadable(() =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
);

/** The search results, drawn once their code is here; nothing until then. */
export function LazySearchResultsView({ variant }: { variant: 'page' | 'dashboard' }) {
  return (
    <Suspense fallback={null}>
      <resultsCode.Screen variant={variant} />
    </Suspense>
  );
}

/** A failed fetch is tried again when results are first shown. */
export function preloadSearchResults(): Promise<void> {
  return resultsCode.preload().catch(() => {});
}
