import type { AssetReader } from '../../platform/Platform';
import { ActivitySearcher } from './ActivitySearcher';
import { PageIndexSource } from './pageText/PageIndexSource';
import type { Searcher } from './SearchHit';
import { PageTextSearcher, TagsThenPagesSearcher } from './PageTextSearcher';

/** The app's search: the activities' tags, and the packaged pages unless the build turns that off. */
export function createSearcher(assets: AssetReader, searchPackagedPages: boolean): Searcher {
  const tags = new ActivitySearcher();
  if (!searchPackagedPages) return tags;
  return new TagsThenPagesSearcher(tags, new PageTextSearcher(new PageIndexSource(assets)));
}
