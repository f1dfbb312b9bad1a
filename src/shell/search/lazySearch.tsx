import { type ComponentProps, Suspense } from 'react';
import { preloadable } from '../preloadable';

// The search bar's field and the results (with the toolkit's input and lists) have chunks of
// their own: no page draws them before its search is opened, and the splash gives them time to
// arrive. A closed bar draws nothing, so nothing shows until its code is here.
const barCode = preloadable(() => import('./SearchBar').then((m) => m.SearchBar));
const resultsCode = preloadable(() =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
);

export function LazySearchBar(props: ComponentProps<typeof barCode.Screen>) {
  return (
    <Suspense fallback={null}>
      <barCode.Screen {...props} />
    </Suspense>
  );
}

export function LazySearchResultsView(props: ComponentProps<typeof resultsCode.Screen>) {
  return (
    <Suspense fallback={null}>
      <resultsCode.Screen {...props} />
    </Suspense>
  );
}

/** A failed fetch is tried again when the bar or the results are first drawn. */
export function preloadSearch(): Promise<void> {
  return Promise.all([barCode.preload(), resultsCode.preload()]).then(
    () => {},
    () => {},
  );
}
