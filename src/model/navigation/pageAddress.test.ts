/*
 * Tests the way from an address to a page and back, and from a file shown in a web view to its
 * page. Good addresses are parsed, printed and parsed again; bad ones must give a reason and still
 * hand back the app's options. The addresses are built from this build's real routes, and the
 * functions under test look them up in one shared `book` of activities and home route.
 */
import { describe, expect, it, vi } from 'vitest';
import { simulatedAdSettings } from '../../platform/ads/simulatedAdSettings';
import { buildAppConfig } from '../config/buildAppConfig';
import { routes } from '../generated/generatedTable';
import { appOptionNames, partQuery } from './appOptions';
import { type AddressedPage, pageAtFile, parseAddress, printAddress } from './pageAddress';

const config = buildAppConfig();
/**
 * The splash is no activity, so it is not in this list, yet its route is expected to be refused
 * with a reason of its own.
 */
const book = {
  activities: config.activities.map((entry) => entry.activity),
  homeRoute: config.homeRoute,
};
const en = routes.englishChinese;

// A null target stands for the activity's own index.html with no anchor and no page query. Either
// of those needs a target naming the file, yet printing leaves the name out again:
// index.html?from=westgate under an archive prints as the archive's route plus ?from=westgate. The
// home route prints as "/".
describe('page addresses', () => {
  // Each good address with the page it names and the address printed back for that page.
  it.each<[string, string, AddressedPage, string]>([
    ['the app’s own address', '/', { route: routes.dashboard, target: null }, '/'],
    ['the app page’s file', '/index.html', { route: routes.dashboard, target: null }, '/'],
    [
      'the dashboard’s route, with options',
      `${routes.dashboard}?ads=nofill`,
      { route: routes.dashboard, target: null },
      '/?ads=nofill',
    ],
    ['the about screen', '/about', { route: '/about', target: null }, '/about'],
    ['an archive', en, { route: en, target: null }, en],
    ['an archive’s own file', `${en}/index.html`, { route: en, target: null }, en],
    [
      'the custom page',
      routes.customPage,
      { route: routes.customPage, target: null },
      routes.customPage,
    ],
    [
      'a sub-page at a station, with options',
      `${en}/pages/line-2.html?consent=required&adLatency=0#station-southgate`,
      { route: en, target: { path: 'pages/line-2.html', anchor: 'station-southgate' } },
      `${en}/pages/line-2.html?consent=required&adLatency=0#station-southgate`,
    ],
    [
      'a sub-page spelled with escapes',
      `${en}/pages/line%2D1.html`,
      { route: en, target: { path: 'pages/line-1.html', anchor: null } },
      `${en}/pages/line-1.html`,
    ],
    [
      'an anchor on the archive’s own file',
      `${en}#line-3`,
      { route: en, target: { path: 'index.html', anchor: 'line-3' } },
      `${en}#line-3`,
    ],
    [
      'a sub-page whose file may be missing (the page shows the error page)',
      `${routes.korean}/pages/line-9.html`,
      { route: routes.korean, target: { path: 'pages/line-9.html', anchor: null } },
      `${routes.korean}/pages/line-9.html`,
    ],
    [
      'the planner with its stations',
      `${en}/plan.html?from=westgate&to=central`,
      { route: en, target: { path: 'plan.html?from=westgate&to=central', anchor: null } },
      `${en}/plan.html?from=westgate&to=central`,
    ],
    [
      'the map with its route',
      `${en}/map.html?legs=H.ashford-road.central~A.central.airport`,
      {
        route: en,
        target: {
          path: 'map.html?legs=H.ashford-road.central~A.central.airport',
          anchor: null,
        },
      },
      `${en}/map.html?legs=H.ashford-road.central~A.central.airport`,
    ],
    [
      'page parameters and app options mixed, with an anchor: the options go last',
      `${en}/plan.html?interstitial=nofill&from=westgate&adLatency=0&to=central#route`,
      { route: en, target: { path: 'plan.html?from=westgate&to=central', anchor: 'route' } },
      `${en}/plan.html?from=westgate&to=central&interstitial=nofill&adLatency=0#route`,
    ],
    [
      'a page query on the archive’s own file',
      `${en}/index.html?from=westgate`,
      { route: en, target: { path: 'index.html?from=westgate', anchor: null } },
      `${en}?from=westgate`,
    ],
    [
      'page parameters on a screen without pages, left out',
      '/about?from=westgate&ads=nofill',
      { route: '/about', target: null },
      '/about?ads=nofill',
    ],
    [
      'a sub-path on a screen without sub-pages, left out as a link leaves it',
      '/about/pages/x.html#y',
      { route: '/about', target: null },
      '/about',
    ],
  ])('reads %s', (_case, address, page, printed) => {
    const parsed = parseAddress(address, book);
    // The query is only loosely matched here; its content is tested through the printed address,
    // which is put together from the page and this query.
    expect(parsed).toEqual({ ok: true, page, query: expect.any(String) });
    // A refused address has already failed the expectation above; this line narrows the type so
    // that `page` can be read.
    if (!parsed.ok) return;
    expect(printAddress(parsed.page, parsed.query, book)).toBe(printed);
    // The printed address names the same page again.
    expect(parseAddress(printed, book)).toEqual(parsed);
  });

  // The parent segment case climbs out of pages and then out of the archive, landing on the Korean
  // archive's real index.html, and is refused all the same. In the double-encoded case one
  // decoding turns %252e into %2e, which still spells a dot, so decoding once and looking for ".."
  // would miss it.
  it.each([
    [
      'an unknown activity',
      '/htmlarchive_1111111111_0000000000/index.html',
      /no activity .*"\/htmlarchive_1111111111_0000000000"/,
    ],
    ['a guessed name', '/settings', /no activity/],
    ['the splash', '/splash', /the splash is not a page/],
    [
      'a parent segment',
      `${en}/pages/%2E%2E/%2e%2e/${routes.korean.slice(1)}/index.html`,
      /leaves the folder/,
    ],
    ['a double-encoded parent segment', `${en}/%252e%252e/secret.html`, /leaves the folder/],
    ['a backslash', `${en}/pages%5C..%5C..%5Cx.html`, /leaves the folder/],
    ['an empty segment', `${en}//pages/line-1.html`, /leaves the folder/],
    ['an encoded line break', `${en}/pages/line-1.html%0A`, /control character/],
    ['a raw control character', `${en}/pages/line\u0000-1.html`, /control character/],
    ['a control character in the anchor', `${en}#station%07`, /control character/],
    [
      'a control character in a page parameter',
      `${en}/plan.html?from=x\u0007`,
      /control character/,
    ],
    ['broken percent-encoding', `${en}/pages/%E0%A4%A.html`, /percent-encoding/],
    ['no path at all', 'htmlarchive', /not a path/],
  ])('refuses %s, saying why, and keeps the options', (_case, address, reason) => {
    // Where a case already has a query or an anchor, the added text falls inside that part instead
    // of starting a query. That is why any string is accepted here, and the next test pins an
    // exact value.
    const parsed = parseAddress(`${address}?ads=nofill`, book);
    expect(parsed).toEqual({
      ok: false,
      reason: expect.stringMatching(reason),
      query: expect.any(String),
    });
  });

  it('keeps the options of a bad address', () => {
    // The page parameter `from` is dropped, and the two app options keep their order.
    expect(parseAddress('/splash?ads=nofill&from=x&banner=fill', book).query).toBe(
      '?ads=nofill&banner=fill',
    );
  });

  it('parts only the options the app reads, however their names are spelt', () => {
    // Spying on the prototype records the names asked of any URLSearchParams object, while the
    // real methods still run. An option that is read this way but absent from appOptionNames would
    // be taken for a page parameter, and the check below fails on it.
    const read = vi.spyOn(URLSearchParams.prototype, 'get');
    const has = vi.spyOn(URLSearchParams.prototype, 'has');
    simulatedAdSettings('?adLatency=5');
    const names = new Set([...read.mock.calls, ...has.mock.calls].map(([name]) => name));
    // Restored ahead of the expectations, so a failing one does not leave the prototype patched
    // for other tests.
    read.mockRestore();
    has.mockRestore();
    expect([...names].filter((name) => !appOptionNames.has(name))).toEqual([]);
    // %53 is "S", so the first name decodes to adShow and counts as an option, though it is
    // returned as spelt. The empty piece between the two ampersands vanishes, and `ads` counts
    // even without a value.
    expect(partQuery('?ad%53how=fail&from=a+b&&to=c&ads')).toEqual({
      app: '?ad%53how=fail&ads',
      page: 'from=a+b&to=c',
    });
  });

  // Expected pages follow the same rule for null targets as the addresses above. A null page means
  // the file is not one of this activity's own. App options are left out of the path, because an
  // addressed page has no place for them.
  it.each<[string, string, AddressedPage | null]>([
    ['its own file', `downloaded_assets${en}/index.html`, { route: en, target: null }],
    [
      'a sub-page at a row',
      `downloaded_assets${en}/pages/line-1.html#station-eastbank`,
      { route: en, target: { path: 'pages/line-1.html', anchor: 'station-eastbank' } },
    ],
    [
      'a sub-page sent a form query',
      `downloaded_assets${en}/pages/line-1.html?q=x`,
      { route: en, target: { path: 'pages/line-1.html?q=x', anchor: null } },
    ],
    [
      'the planner at a route, an app option in its query dropped',
      `downloaded_assets${en}/plan.html?from=westgate&ads=nofill&to=central#legs`,
      { route: en, target: { path: 'plan.html?from=westgate&to=central', anchor: 'legs' } },
    ],
    [
      'its own file with a query',
      `downloaded_assets${en}/index.html?from=westgate`,
      { route: en, target: { path: 'index.html?from=westgate', anchor: null } },
    ],
    ['another archive’s file', `downloaded_assets${routes.korean}/index.html`, null],
    ['the error page', 'assets/shell_sys_corvane_error_page.html', null],
  ])('places a web view showing %s', (_case, file, page) => {
    // The first argument is the activity the web view belongs to, so the Korean archive's file
    // gives null although that archive is in the book.
    expect(pageAtFile(en, file, book)).toEqual(page);
  });
});
