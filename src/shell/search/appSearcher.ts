import { buildSettings } from '../../model/BuildSettings';
import type { AssetReader } from '../../platform/Platform';
import { createSearcher } from './createSearcher';
import type { Searcher } from './SearchHit';

// One per reader of packaged files, that is one per app: the page index is read once.
const searchers = new WeakMap<AssetReader, Searcher>();

/** The searcher every page's search shares: the build's, unless one was given for the reader. */
export function appSearcher(assets: AssetReader): Searcher {
  let searcher = searchers.get(assets);
  if (!searcher) {
    searcher = createSearcher(assets, buildSettings.searchPackagedPages);
    searchers.set(assets, searcher);
  }
  return searcher;
}

/** Makes the app search with another searcher (the benchmarks set the tag search alone). */
export function setAppSearcher(assets: AssetReader, searcher: Searcher): void {
  searchers.set(assets, searcher);
}
