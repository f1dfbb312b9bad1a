import type { AppConfig } from '../../model/config/AppConfig';
import type { SearchHit } from './SearchHit';

/** Finds an activity, or a place on its packaged pages, for the query. */
export interface Searcher {
  search(query: string, config: AppConfig): Promise<SearchHit[]>;
  /**
   * Gets ready for the first search (loads what it needs), when the app has time; settles once
   * ready or failed, and a failure shows with the search that needs it.
   */
  prepare?(): Promise<void>;
}
