import { requiredContext } from '../../shell/requiredContext';
import type { Searcher } from './SearchHit';

/** The app's one searcher, shared by every page's search, so the page index loads once. */
export const [SearcherContext, useSearcher] = requiredContext<Searcher>('Searcher');
