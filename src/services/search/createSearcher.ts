import type { AssetReader } from '../../platform/Platform';
import { ActivitySearcher } from './ActivitySearcher';
import { openHere, PageIndexSource } from './pageText/PageIndexSource';
import { workerElseHere } from './pageText/workerPageIndex';
import { PageTextSearcher } from './PageTextSearcher';
import type { Searcher } from './Searcher';
import { TagsThenPagesSearcher } from './TagsThenPagesSearcher';

/**
 * The app's search: the activities' tags, and the packaged pages unless the build turns that off.
 * The page index is built and searched in a worker where there is one, and on this thread once
 * the worker has failed.
 */
export function createSearcher(assets: AssetReader, searchPackagedPages: boolean): Searcher {
  const tags = new ActivitySearcher();
  if (!searchPackagedPages) return tags;
  const here = openHere(assets);
  const open = typeof Worker === 'function' ? workerElseHere(here) : here;
  return new TagsThenPagesSearcher(
    tags,
    new PageTextSearcher(new PageIndexSource(assets, undefined, open)),
  );
}
