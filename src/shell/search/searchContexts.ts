/*
 * Creates two context and hook pairs through `requiredContext`, one for a page's search and one
 * for its search bar toggle.
 */
import type { PageSearch } from '../../services/search/PageSearch';
import { requiredContext } from '../requiredContext';
import type { SearchBarToggle } from './SearchBarToggle';

// Each page's own, provided by `PageScaffold`.
export const [PageSearchContext, usePageSearch] = requiredContext<PageSearch>('PageSearch');
export const [SearchBarToggleContext, useSearchBarToggle] =
  requiredContext<SearchBarToggle>('SearchBarToggle');
