import type { AppConfig } from '../../model/config/AppConfig';
import type { Searcher } from './Searcher';
import type { SearchHit } from './SearchHit';

/**
 * The tag hits first, as they always came, then what the pages hold. Tag hits are an answer even
 * when the pages could not be searched; with none, that failure is the answer, not "nothing found".
 */
export class TagsThenPagesSearcher implements Searcher {
  constructor(
    private readonly tags: Searcher,
    private readonly pages: Searcher,
  ) {}

  async prepare(): Promise<void> {
    await Promise.all([this.tags.prepare?.(), this.pages.prepare?.()]);
  }

  async search(query: string, config: AppConfig): Promise<SearchHit[]> {
    const [tagHits, pageHits] = await Promise.allSettled([
      this.tags.search(query, config),
      this.pages.search(query, config),
    ]);
    if (tagHits.status === 'rejected') {
      if (pageHits.status === 'rejected') throw tagHits.reason;
      return pageHits.value;
    }
    if (pageHits.status === 'rejected') {
      if (tagHits.value.length === 0) throw pageHits.reason;
      return tagHits.value;
    }
    return [...tagHits.value, ...pageHits.value];
  }
}
