import type { AssetReader } from '../../platform/Platform';
import { ActivitySearcher } from './ActivitySearcher';
import { PageIndexSource } from './pageText/PageIndexSource';
import { openInWorker } from './pageText/workerPageIndex';
import type { Searcher } from './SearchHit';
import { PageTextSearcher, TagsThenPagesSearcher } from './PageTextSearcher';

/**
 * The app's search: the activities' tags, and the packaged pages unless the build turns that off.
 * The page index is built and searched in a worker where there is one.
 */
export function createSearcher(assets: AssetReader, searchPackagedPages: boolean): Searcher {
  const tags = new ActivitySearcher();
  if (!searchPackagedPages) return tags;
  const inWorker = typeof Worker === 'function' ? openInWorker : undefined;
  return new TagsThenPagesSearcher(
    tags,
    new PageTextSearcher(new PageIndexSource(assets, undefined, inWorker)),
  );
}
