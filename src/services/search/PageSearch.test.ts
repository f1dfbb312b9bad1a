import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import type { ActivitySearcher } from './ActivitySearcher';
import type { SearchHit } from './SearchHit';
import { PageSearch, type SearchState } from './PageSearch';

const config = buildAppConfig();
const hitsFor = (count: number): SearchHit[] =>
  config.activities.slice(0, count).map(({ activity }) => ({ activity }));

interface Pending {
  query: string;
  resolve: (hits: SearchHit[]) => void;
  reject: (error: Error) => void;
}

/** Answers each query only when the test says so. */
class ControlledSearcher implements Pick<ActivitySearcher, 'search'> {
  readonly pending: Pending[] = [];
  readonly queries: string[] = [];

  search(query: string): Promise<SearchHit[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.pending.push({ query, resolve, reject }));
  }
}

/** Answers every query at once with one hit per character. */
const immediateSearcher = () => {
  const queries: string[] = [];
  const searcher: Pick<ActivitySearcher, 'search'> = {
    search: async (query) => {
      queries.push(query);
      return hitsFor(Math.min(query.length, config.activities.length));
    },
  };
  return { searcher, queries };
};

function describeState(state: SearchState): string {
  if (state.kind !== 'results') return state.kind;
  return `${state.loading ? 'loading' : 'results'}(${state.hits.length})`;
}

function record(search: PageSearch) {
  const seen: string[] = [];
  search.subscribe(() => seen.push(describeState(search.state)));
  return seen;
}

describe('PageSearch', () => {
  it.each([
    { before: [], query: '', searched: [], emitted: [] },
    { before: ['ab'], query: '', searched: ['ab'], emitted: ['idle'] },
    { before: [], query: 'a', searched: ['a'], emitted: ['loading(0)', 'results(1)'] },
    // A trailing space after a word adds nothing worth searching for.
    { before: ['a'], query: 'a ', searched: ['a'], emitted: [] },
    { before: ['a'], query: 'a b', searched: ['a', 'a b'], emitted: ['loading(1)', 'results(3)'] },
    { before: [], query: ' ', searched: [' '], emitted: ['loading(0)', 'results(1)'] },
  ])(
    'after $before, "$query" searches $searched and emits $emitted',
    async ({ before, query, searched, emitted }) => {
      const { searcher, queries } = immediateSearcher();
      const search = new PageSearch(searcher);
      for (const earlier of before) await search.handleQuery(earlier, config);
      const seen = record(search);

      await search.handleQuery(query, config);

      expect(queries).toEqual(searched);
      expect(seen).toEqual(emitted);
    },
  );

  it('fails on a rejected search and keeps the last results for the next loading state', async () => {
    const searcher = new ControlledSearcher();
    const search = new PageSearch(searcher);
    const seen = record(search);

    const first = search.handleQuery('a', config);
    searcher.pending[0]!.resolve(hitsFor(2));
    await first;
    const failing = search.handleQuery('ab', config);
    searcher.pending[1]!.reject(new Error('offline'));
    await failing;
    expect(search.state).toEqual({ kind: 'failed' });

    void search.handleQuery('abc', config);
    expect(seen).toEqual(['loading(0)', 'results(2)', 'loading(2)', 'failed', 'loading(2)']);
    const state = search.state;
    expect(state.kind === 'results' && state.hits.map((hit) => hit.activity)).toEqual(
      hitsFor(2).map((hit) => hit.activity),
    );
  });

  it('shows idle when cleared during a slow search, then its late results', async () => {
    const searcher = new ControlledSearcher();
    const search = new PageSearch(searcher);
    const seen = record(search);

    const slow = search.handleQuery('metro', config);
    await search.handleQuery('', config);
    expect(search.state).toEqual({ kind: 'idle' });

    searcher.pending[0]!.resolve(hitsFor(1));
    await slow;
    expect(seen).toEqual(['loading(0)', 'idle', 'results(1)']);
  });

  it.each([
    ['answers', (pending: Pending) => pending.resolve(hitsFor(1))],
    ['fails', (pending: Pending) => pending.reject(new Error('offline'))],
  ])('stays idle when a search still on its way at closing %s later', async (_case, finish) => {
    const searcher = new ControlledSearcher();
    const search = new PageSearch(searcher);
    const seen = record(search);

    const slow = search.handleQuery('metro', config);
    search.close();
    finish(searcher.pending[0]!);
    await slow;
    expect(seen).toEqual(['loading(0)', 'idle']);

    // The dropped search left no results behind for the next one.
    void search.handleQuery('m', config);
    expect(seen.at(-1)).toBe('loading(0)');
  });

  it.each([
    ['the same records', (hits: SearchHit[]) => hits],
    [
      'equal copies of them',
      (hits: SearchHit[]) => hits.map((hit) => ({ activity: { ...hit.activity } })),
    ],
  ])('emits nothing for states equal to the one shown, as %s', async (_, answer) => {
    const searcher = new ControlledSearcher();
    const search = new PageSearch(searcher);
    const first = search.handleQuery('a', config);
    searcher.pending[0]!.resolve(hitsFor(2));
    await first;
    const seen = record(search);

    const second = search.handleQuery('ab', config);
    const third = search.handleQuery('abc', config);
    searcher.pending[1]!.resolve(answer(hitsFor(2)));
    await second;
    searcher.pending[2]!.resolve(answer(hitsFor(2)));
    await third;

    expect(seen).toEqual(['loading(2)', 'results(2)']);
  });

  it.each([
    ['finds nothing', (pending: Pending) => pending.resolve([])],
    ['fails', (pending: Pending) => pending.reject(new Error('offline'))],
  ])(
    'keeps loading when a search for older text %s while the text typed since is searched',
    async (_case, finish) => {
      const searcher = new ControlledSearcher();
      const search = new PageSearch(searcher);
      const seen = record(search);
      const older = search.handleQuery('velmora', config);
      const current = search.handleQuery('velmora c', config);

      finish(searcher.pending[0]!);
      await older;
      expect(search.state).toEqual({ kind: 'results', hits: [], loading: true });
      searcher.pending[1]!.resolve(hitsFor(3));
      await current;
      expect(seen).toEqual(['loading(0)', 'results(3)']);
    },
  );

  it('drops an answer to older text that comes after the answer to newer text', async () => {
    const searcher = new ControlledSearcher();
    const search = new PageSearch(searcher);
    const older = search.handleQuery('ma', config);
    const newer = search.handleQuery('mar', config);
    searcher.pending[1]!.resolve(hitsFor(1));
    await newer;
    searcher.pending[0]!.resolve(hitsFor(3));
    await older;

    const state = search.state;
    expect(state.kind === 'results' && [state.hits.length, state.loading]).toEqual([1, false]);
  });

  it('shows a later answer that differs from the one shown only in the row on a page', async () => {
    const searcher = new ControlledSearcher();
    const search = new PageSearch(searcher);
    const [activity] = hitsFor(1).map((hit) => hit.activity);
    const on = (anchor: string): SearchHit => ({
      activity: activity!,
      page: {
        path: 'pages/line-1.html',
        anchor,
        name: { text: anchor, marks: [] },
        title: 'Line 1',
        snippet: { text: '', marks: [] },
      },
    });
    const first = search.handleQuery('e', config);
    const second = search.handleQuery('ea', config);
    searcher.pending[0]!.resolve([on('station-westgate')]);
    await first;
    searcher.pending[1]!.resolve([on('station-eastbank')]);
    await second;

    const state = search.state;
    expect(state.kind === 'results' && state.hits.map((hit) => hit.page?.anchor)).toEqual([
      'station-eastbank',
    ]);
  });
});
