import type { AppConfig } from '../../model/config/AppConfig';
import { StateHolder } from '../../model/StateHolder';
import type { Searcher, SearchHit } from './SearchHit';

export type SearchState =
  | { kind: 'idle' }
  | { kind: 'results'; hits: readonly SearchHit[]; loading: boolean }
  | { kind: 'failed' };

const idle: SearchState = { kind: 'idle' };

/**
 * A page's search: idle, results (possibly loading) or failed. While the bar is open, searches
 * are never cancelled and each shows its answer as it finishes; closing the bar drops them. An
 * answer to older text stays marked as loading while the search for the text now typed runs, so
 * "nothing found" is only ever said of that text; once a newer answer is shown, older ones are
 * dropped.
 */
export class PageSearch extends StateHolder<SearchState> {
  private lastHits: readonly SearchHit[] = [];
  private closes = 0;
  private started = 0;
  private shown = 0;

  constructor(private readonly searcher: Searcher) {
    // States are values: an answer equal to the one shown, even in distinct records, emits nothing.
    super(idle);
  }

  async handleQuery(query: string, config: AppConfig): Promise<void> {
    if (query === '') {
      this.emit(idle);
      return;
    }
    // From two characters on, a query ending in a space is not searched again.
    const from = query.length >= 2 ? query.length - 1 : query.length;
    if (query.slice(from) === ' ') return;
    this.emit({ kind: 'results', hits: this.lastHits, loading: true });
    const closes = this.closes;
    const search = ++this.started;
    try {
      const hits = await this.searcher.search(query, config);
      if (closes !== this.closes || search < this.shown) return;
      this.shown = search;
      this.emit({ kind: 'results', hits, loading: search < this.started });
      this.lastHits = hits;
    } catch {
      // A newer search still on its way answers for the text in the field.
      if (closes === this.closes && search === this.started) this.emit({ kind: 'failed' });
    }
  }

  /** The bar closed: the page body comes back, and no search still on its way may cover it. */
  close(): void {
    this.closes += 1;
    this.emit(idle);
  }
}
