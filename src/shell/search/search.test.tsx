// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../model/config/AppConfig';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { PageSearchContext, SearchBarToggleContext } from './searchContexts';
import { SearchBarToggle } from './SearchBarToggle';
import { flushAsync } from '../../testing/flushAsync';
import { renderWithApp } from '../../testing/renderWithApp';
import { ActivitySearcher } from '../../services/search/ActivitySearcher';
import type { SearchHit } from '../../services/search/SearchHit';
import { PageSearch } from '../../services/search/PageSearch';
import { SearchBar } from './SearchBar';
import { SearchResultsView } from './SearchResultsView';
import { truncateTitle } from './truncateTitle';

/**
 * The searcher joins these into the one string "metro stations", so activities that share this
 * array fall under a single key.
 */
const metroTags = ['metro', 'stations'];

/** This build with tags on some activities, keyed by route; the rest stay untagged. */
function taggedConfig(tagsByRoute: Record<string, readonly string[]>): AppConfig {
  const base = buildAppConfig();
  // Copies the entries instead of changing them, and replaces whatever tags they had. A route
  // missing from the map gets an empty list, which the searcher skips.
  return {
    ...base,
    activities: base.activities.map((entry) => ({
      ...entry,
      activity: { ...entry.activity, tags: tagsByRoute[entry.activity.route] ?? [] },
    })),
  };
}

/**
 * Kept in configuration order, which the ordering test below relies on.
 */
const webPages = buildAppConfig()
  .activities.map(({ activity }) => activity)
  .filter((activity) => activity.kind === 'webPage');
/**
 * The build must hold at least three web pages; with fewer, one of these is undefined and the
 * tests that read its route throw.
 */
const firstPage = webPages[0]!;
const secondPage = webPages[1]!;
const thirdPage = webPages[2]!;

type User = ReturnType<typeof userEvent.setup>;

/**
 * Tagged activities are copies, so a hit is recognised by its route and not by being the same
 * object as firstPage.
 */
const routesOf = (hits: readonly SearchHit[]) => hits.map((hit) => hit.activity.route);

/**
 * Joins a real PageSearch and toggle to the bar and the results: typed text goes through onQuery
 * to the search, whose state the results view draws. The search and toggle are returned so that
 * tests can drive them directly.
 */
function renderSearch(
  options: {
    config?: AppConfig;
    /**
     * Just the one method, so a test can pass a plain object that rejects, never answers or
     * answers when told.
     */
    searcher?: Pick<ActivitySearcher, 'search'>;
    variant?: 'page' | 'dashboard';
  } = {},
) {
  const config = options.config ?? buildAppConfig();
  const search = new PageSearch(options.searcher ?? new ActivitySearcher());
  const toggle = new SearchBarToggle();
  const queries: string[] = [];
  const onQuery = (text: string) => {
    // Recorded before the search starts, so the list holds each reported text however its search
    // ends.
    queries.push(text);
    void search.handleQuery(text, config);
  };
  const harness = renderWithApp(
    <PageSearchContext.Provider value={search}>
      <SearchBarToggleContext.Provider value={toggle}>
        <SearchBar height={56} onQuery={onQuery} onClose={() => search.close()} />
        <SearchResultsView variant={options.variant ?? 'page'} />
      </SearchBarToggleContext.Provider>
    </PageSearchContext.Provider>,
    { config },
  );
  const user = userEvent.setup();
  // The act call flushes the render, so the bar's layout effect has focused the input before the
  // next step.
  const openBar = () => act(() => toggle.open());
  // Looked up afresh on each call. Role queries skip hidden elements, so this throws while the bar
  // is closed.
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  return { ...harness, search, toggle, queries, user, openBar, field };
}

describe('ActivitySearcher', () => {
  // The third page comes first in the map, yet the first page must lead the answer. Both share one
  // key, whose list is filled while walking the configuration.
  it('finds every activity with matching tags, in configuration order, and no others', async () => {
    const config = taggedConfig({
      [thirdPage.route]: metroTags,
      [firstPage.route]: metroTags,
      [secondPage.route]: ['seoul'],
    });
    const hits = await new ActivitySearcher().search('metro', config);
    expect(routesOf(hits)).toEqual([firstPage.route, thirdPage.route]);
  });

  // The same searcher is used twice, so tags remembered from the first configuration would bring
  // back the first page.
  it('follows a new configuration', async () => {
    const searcher = new ActivitySearcher();
    await searcher.search('metro', taggedConfig({ [firstPage.route]: metroTags }));
    const hits = await searcher.search('metro', taggedConfig({ [secondPage.route]: metroTags }));
    expect(routesOf(hits)).toEqual([secondPage.route]);
  });

  // A single space is not the empty query, so it gets past the first guard; with no tags to match,
  // the search then ends before loading the matcher.
  it.each(['metro', 'a', ' ', '한국어'])(
    'finds nothing for "%s" without tagged activities',
    async (query) => {
      expect(await new ActivitySearcher().search(query, buildAppConfig())).toEqual([]);
    },
  );
});

describe('truncateTitle', () => {
  // One character to a reader but two UTF-16 units, so 70 of them have a length of 140 and would
  // be cut if units were counted.
  const emoji = '🚇';
  // The limit decides whether to cut, not how long the outcome is: 71 characters become 69 plus
  // three dots, which makes 72.
  it.each([
    ['70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters to 69 and an ellipsis', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['emoji by whole characters', emoji.repeat(71), `${emoji.repeat(69)}...`],
    ['70 emoji whole', emoji.repeat(70), emoji.repeat(70)],
    ['10,000 characters', 'c'.repeat(10_000), `${'c'.repeat(69)}...`],
  ])('keeps %s', (_case, title, shown) => {
    expect(truncateTitle(title)).toBe(shown);
  });
});

describe('search bar and results', () => {
  it.each([
    ['a letter', 'a'],
    ['emoji', '🚇🚇'],
    ['right-to-left text', 'محطة المترو'],
    ['a 10,000-character paste', 'x'.repeat(10_000)],
  ])('finds no matches for %s in this build', async (_case, query) => {
    const { user, openBar, field } = renderSearch();
    openBar();
    // Pasting goes to the focused element and arrives as one change, so even the longest text
    // starts a single search.
    await user.click(field());
    await user.paste(query);
    expect(await screen.findByText('No matches found')).toBeVisible();
    // A message under the page's title, not a heading of its own.
    expect(screen.queryByRole('heading', { name: 'No matches found' })).toBeNull();
    expect(field()).toHaveValue(query);
  });

  // The rejection must end in the failed state, which the view turns into a message.
  it('reports a failed search', async () => {
    const { user, openBar, field } = renderSearch({
      searcher: { search: () => Promise.reject(new Error('offline')) },
    });
    openBar();
    await user.type(field(), 'm');
    expect(await screen.findByText('Error retrieving search data')).toBeVisible();
  });

  it('opens focused, reports nothing before a change, and lets go of the handle on unmount', async () => {
    const { openBar, field, queries, toggle, unmount } = renderSearch();
    // The input is already mounted here, but the closed bar is hidden, so the role query does not
    // find it.
    expect(screen.queryByRole('textbox')).toBeNull();
    openBar();
    expect(field()).toHaveFocus();
    expect(toggle.focus.element).toBe(field());
    expect(queries).toEqual([]);

    unmount();
    // The cleanup returned by attachTo empties the handle when the input goes.
    expect(toggle.focus.element).toBeNull();
  });

  // Both ways run goBack, which reports the empty text first and then closes the toggle.
  it.each([
    ['the back arrow', (user: User) => user.click(screen.getByRole('button', { name: 'Back' }))],
    ['the escape key', (user: User) => user.keyboard('{Escape}')],
  ])('clears and closes on %s', async (_case, leave) => {
    const { user, openBar, field, queries, toggle, search } = renderSearch();
    openBar();
    await user.type(field(), 'ab');
    await leave(user);

    expect(toggle.isOpen).toBe(false);
    expect(queries.slice(0, 3)).toEqual(['a', 'ab', '']);
    // Closing runs onClose, which closes the search as well and so drops the answer to the empty
    // query.
    expect(search.state).toEqual({ kind: 'idle' });
    expect(screen.queryByRole('textbox')).toBeNull();
    // The field stays mounted behind the closed bar, so its cleared value can be read only by
    // including hidden elements.
    expect(screen.getByRole('textbox', { hidden: true })).toHaveValue('');
  });

  it.each([
    ['the magnifier', (user: User) => user.click(screen.getByRole('button', { name: 'Search' }))],
    ['the enter key', (user: User) => user.keyboard('{Enter}')],
  ])('searches the current text on %s and keeps the bar and its answer', async (_case, submit) => {
    const { user, openBar, field, queries, toggle, search } = renderSearch();
    openBar();
    await user.type(field(), 'ab');
    await submit(user);
    await flushAsync();

    // The third report is the submit: it sends the current text again, then takes the focus away
    // without closing.
    expect(queries).toEqual(['a', 'ab', 'ab']);
    expect(toggle.isOpen).toBe(true);
    expect(field()).toHaveValue('ab');
    expect(field()).not.toHaveFocus();
    expect(search.state).toMatchObject({ kind: 'results', loading: false });
    expect(screen.getByText('No matches found')).toBeVisible();
  });

  it('clears the field and returns to idle whenever the bar closes', async () => {
    const { user, openBar, field, toggle, search } = renderSearch();
    openBar();
    await user.type(field(), 'metro');
    await screen.findByText('No matches found');

    // Closes through the toggle and not through goBack, so the clearing has to come from the
    // field's own subscription.
    act(() => toggle.close());
    await flushAsync();

    expect(search.state).toEqual({ kind: 'idle' });
    expect(screen.queryByText('No matches found')).toBeNull();
    openBar();
    expect(field()).toHaveValue('');
  });

  it('closes an open bar on the system back and keeps the page; the next back leaves', async () => {
    const { openBar, toggle, platform, navigator } = renderSearch();
    openBar();

    // The bar's back handler answers true while open, which uses up the press. Once closed it
    // answers false, and the next press exits because the stack holds one screen.
    act(() => platform.systemBack.press());
    expect(toggle.isOpen).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(platform.systemBack.exits).toBe(0);

    act(() => platform.systemBack.press());
    expect(platform.systemBack.exits).toBe(1);
  });

  it.each(['page', 'dashboard'] as const)(
    'opens a chosen result through the tracker (%s list)',
    async (variant) => {
      // Two pages match and the second is chosen, so opening whichever result is first would fail.
      const config = taggedConfig({ [firstPage.route]: metroTags, [secondPage.route]: metroTags });
      const { user, openBar, field, navigator, analytics } = renderSearch({ config, variant });
      openBar();
      await user.type(field(), 'metro');
      await user.click(
        await screen.findByRole('button', { name: truncateTitle(secondPage.title) }),
      );
      await flushAsync();

      expect(navigator.top?.name).toBe(secondPage.route);
      expect(analytics.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
    },
  );

  it.each(['page', 'dashboard'] as const)(
    'keeps the last results under a progress line while searching again (%s list)',
    async (variant) => {
      const config = taggedConfig({ [firstPage.route]: metroTags });
      const real = new ActivitySearcher();
      // Holds the resolver of the pending search; it stays empty until a query of three or more
      // characters arrives.
      const slow: { answer?: () => void } = {};
      const searcher = {
        search: (query: string, searched: AppConfig) =>
          query.length < 3
            ? real.search(query, searched)
            : new Promise<SearchHit[]>((resolve) => {
                slow.answer = () => resolve([]);
              }),
      };
      const { user, openBar, field } = renderSearch({ config, searcher, variant });
      openBar();
      await user.type(field(), 'me');
      const row = await screen.findByRole('button', { name: firstPage.title });
      expect(screen.queryByRole('progressbar')).toBeNull();

      // This makes the query "met", the first one long enough to be held back, so the row below
      // can only come from the answer to "me".
      await user.type(field(), 't');
      expect(screen.getByRole('progressbar')).toBeVisible();
      expect(row).toBeVisible();

      // The late answer is empty, so the kept row must give way to the message.
      await act(async () => slow.answer?.());
      expect(await screen.findByText('No matches found')).toBeVisible();
    },
  );

  it('spins while the first search of the page is on its way', async () => {
    // This promise never settles, so the state stays loading without hits: a spinner, and no early
    // claim that nothing matched.
    const { user, openBar, field } = renderSearch({
      searcher: { search: () => new Promise<SearchHit[]>(() => {}) },
    });
    openBar();
    await user.type(field(), 'm');
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByText('No matches found')).toBeNull();
  });
});

describe('page hits', () => {
  const eastbank: SearchHit = {
    activity: firstPage,
    page: {
      path: 'pages/line-1.html',
      anchor: 'station-eastbank',
      name: { text: 'Eastbank', marks: [[0, 8]] },
      title: 'Line 1 · Harbour Line · 1号线 · 港湾线 — Velmora Metro',
      snippet: { text: '东岸 · H09', marks: [] },
    },
  };
  const pageSearcher = (hits: SearchHit[]) => ({ search: async () => hits });

  it.each(['page', 'dashboard'] as const)(
    'show the name found, with its match marked, its page and the words around it (%s list)',
    async (variant) => {
      const { user, openBar, field } = renderSearch({
        searcher: pageSearcher([eastbank]),
        variant,
      });
      openBar();
      await user.type(field(), 'east');
      // A row's accessible name runs on through the title and the snippet, so the pattern fixes
      // only its beginning.
      const row = await screen.findByRole('button', { name: /^Eastbank/ });
      expect(row).toHaveTextContent('Line 1 · Harbour Line · 1号线 · 港湾线 — Velmora Metro');
      expect(row).toHaveTextContent('东岸 · H09');
      expect(row.querySelector('mark')).toHaveTextContent('Eastbank');
    },
  );

  it('redraw a row kept from the last answer when its marks change', async () => {
    const { user, openBar, field } = renderSearch({
      searcher: {
        search: async (query: string) => [
          {
            ...eastbank,
            page: { ...eastbank.page!, name: { text: 'Eastbank', marks: [[0, query.length]] } },
          },
        ],
      },
    });
    openBar();
    await user.type(field(), 'east');
    const row = await screen.findByRole('button', { name: /^Eastbank/ });
    expect(row.querySelector('mark')).toHaveTextContent(/^East$/);
    await user.type(field(), 'bank');
    await flushAsync();
    // Reads the element found before the second query, so the list must update that row in place;
    // a replaced one would still say "East".
    expect(row.querySelector('mark')).toHaveTextContent(/^Eastbank$/);
  });

  it('open their activity through the tracker, on the page and row of the hit', async () => {
    const { user, openBar, field, navigator, tracker, analytics } = renderSearch({
      searcher: pageSearcher([eastbank]),
    });
    // A listener that takes the navigation over, as an interstitial does.
    const held: (() => void)[] = [];
    tracker.addListener({
      // Stores the continuation and answers true, so the navigation waits until the test calls it.
      beforeNavigate: async (_activity, proceed) => (held.push(proceed), true),
      afterNavigate: () => {},
    });
    openBar();
    await user.type(field(), 'east');
    await user.click(await screen.findByRole('button', { name: /^Eastbank/ }));
    await flushAsync();
    // The click alone must not open anything while the listener holds the navigation.
    expect(navigator.stack).toHaveLength(1);

    act(() => held[0]!());
    expect(navigator.top?.name).toBe(firstPage.route);
    const screenElement = navigator.top?.element as { props: Record<string, unknown> };
    // The target survives the wait: the row built it from the hit's path and anchor before the
    // tracker was asked.
    expect(screenElement.props.target).toEqual({
      path: 'pages/line-1.html',
      anchor: 'station-eastbank',
    });
    // A held navigation is still reported exactly once.
    expect(analytics.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
  });
});
