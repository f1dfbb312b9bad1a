import type { PageSearch } from './PageSearch';
import { requiredContext } from '../requiredContext';
import type { SearchBarToggle } from './SearchBarToggle';

export const [PageSearchContext, usePageSearch] = requiredContext<PageSearch>('PageSearch');
export const [SearchBarToggleContext, useSearchBarToggle] =
  requiredContext<SearchBarToggle>('SearchBarToggle');
