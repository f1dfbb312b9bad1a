import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type { AppConfig } from '../../model/config/AppConfig';
import type { MarkedText } from './pageText/markedText';

/** One result: an activity whose tags matched, or a place on one of its packaged pages. */
export interface SearchHit {
  activity: ActivityConfig;
  /** Where on the activity's pages the query was found; a tag hit has none. */
  page?: PageHit;
}

export interface PageHit {
  /** The page's path within the activity's folder, such as "pages/line-1.html". */
  path: string;
  /** The id of the station's row or the place to scroll to; null for the page as a whole. */
  anchor: string | null;
  name: MarkedText;
  title: string;
  snippet: MarkedText;
}

export interface Searcher {
  search(query: string, config: AppConfig): Promise<SearchHit[]>;
  /**
   * Gets ready for the first search (loads what it needs), when the app has time; settles once
   * ready or failed, and a failure shows with the search that needs it.
   */
  prepare?(): Promise<void>;
}

/** A row's key that stays the same across keystrokes. */
export function hitKey(hit: SearchHit): string {
  return hit.page
    ? `${hit.activity.route}/${hit.page.path}#${hit.page.anchor ?? ''}`
    : hit.activity.route;
}
