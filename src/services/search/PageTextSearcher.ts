import { type AppConfig, findEntry } from '../../model/config/AppConfig';
import type { PageIndexSource } from './pageText/PageIndexSource';
import type { Searcher } from './Searcher';
import { hitKey, type SearchHit } from './SearchHit';
import { stationPageHit } from './stationPageHit';

/** Finds the query in the packaged pages' text; each hit belongs to the page's activity. */
export class PageTextSearcher implements Searcher {
  constructor(private readonly source: PageIndexSource) {}

  /** Opens the index ahead of the first search, so no keystroke waits for it. */
  prepare(): Promise<void> {
    // A failure shows with the search that needs the index, which tries again.
    return this.source.load().then(
      () => undefined,
      () => undefined,
    );
  }

  async search(query: string, config: AppConfig): Promise<SearchHit[]> {
    if (query === '') return [];
    // Asked within the keystroke once the index is open: a worker matches while this thread draws.
    const index = this.source.ready ?? (await this.source.load());
    const found = index.find(query);
    const hits: SearchHit[] = [];
    const seen = new Set<string>();
    for (const row of await found) {
      const activity = findEntry(config, row.activity)?.activity;
      // A folder that no web page of this build shows has nothing to open.
      if (activity?.kind !== 'webPage') continue;
      const { name, title, snippet } = row;
      // A station's rows on several line pages open the same station page: listed once.
      const { path, anchor } = stationPageHit(row.path, row.anchor);
      const hit = { activity, page: { path, anchor, name, title, snippet } };
      if (seen.has(hitKey(hit))) continue;
      seen.add(hitKey(hit));
      hits.push(hit);
    }
    return hits;
  }
}
