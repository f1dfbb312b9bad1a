import type { AppConfig } from '../../model/config/AppConfig';
import type { Searcher } from './Searcher';
import type { SearchHit } from './SearchHit';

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
