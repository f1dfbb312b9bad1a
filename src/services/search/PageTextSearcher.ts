import { type AppConfig, findEntry } from '../../model/config/AppConfig';
import type { PageIndexSource } from './pageText/PageIndexSource';
import type { Searcher, SearchHit } from './SearchHit';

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
    for (const row of await found) {
      const activity = findEntry(config, row.activity)?.activity;
      // A folder that no web page of this build shows has nothing to open.
      if (activity?.kind !== 'webPage') continue;
      const { path, anchor, name, title, snippet } = row;
      hits.push({ activity, page: { path, anchor, name, title, snippet } });
    }
    return hits;
  }
}

/** The tag hits first, as they always came, then what the pages hold. */
export class TagsThenPagesSearcher implements Searcher {
  constructor(
    private readonly tags: Searcher,
    private readonly pages: Searcher,
  ) {}

  async prepare(): Promise<void> {
    await Promise.all([this.tags.prepare?.(), this.pages.prepare?.()]);
  }

  async search(query: string, config: AppConfig): Promise<SearchHit[]> {
    const [tagHits, pageHits] = await Promise.all([
      this.tags.search(query, config),
      this.pages.search(query, config),
    ]);
    return [...tagHits, ...pageHits];
  }
}
