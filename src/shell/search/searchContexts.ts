import type { PageSearch } from './PageSearch';
import { requiredContext } from '../requiredContext';
import type { SearchBarToggle } from './SearchBarToggle';
import type { Searcher } from './SearchHit';

export const [PageSearchContext, usePageSearch] = requiredContext<PageSearch>('PageSearch');
export const [SearchBarToggleContext, useSearchBarToggle] =
  requiredContext<SearchBarToggle>('SearchBarToggle');
/** The app's one searcher, shared by every page's search: the page index is read once. */
export const [SearcherContext, useSearcher] = requiredContext<Searcher>('Searcher');
