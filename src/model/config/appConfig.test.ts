/*
 * Checks the configuration that buildAppConfig assembles, then checks that configProblems notices
 * damage to it. The first suite reads the built object directly. The second spreads it into
 * altered copies, because the object itself is frozen, and looks for the matching problem text.
 * Both suites share one configuration, built when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../generated/generatedTable';
import type { ActivityEntry, WebPageConfig } from './ActivityConfig';
import type { AppConfig } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { configProblems } from './configInvariants';

const config = buildAppConfig();

describe('this build’s configuration', () => {
  it('holds every invariant', () => {
    expect(configProblems(config)).toEqual([]);
  });

  // The order matters to the tests below, which pick activities by position: 0 to 4 carry a theme
  // and 5 is the about activity. Its navigation style is the text 'null', not the value null; like
  // any text other than "drawer", it gives no drawer.
  it('lists the six activities in table order with their kinds and navigation styles', () => {
    expect(
      config.activities.map(({ activity: a }) => [
        a.route,
        a.kind,
        a.searchType,
        a.navigationStyle,
      ]),
    ).toEqual([
      [routes.englishChinese, 'webPage', 'none', 'backButton'],
      [routes.customPage, 'webPage', 'activityTags', 'backButton'],
      [routes.japanese, 'webPage', 'none', 'backButton'],
      [routes.korean, 'webPage', 'none', 'backButton'],
      [routes.dashboard, 'dashboard', 'activityTags', 'drawer'],
      ['/about', 'about', 'none', 'null'],
    ]);
    expect(config.homeRoute).toBe(routes.dashboard);
  });

  it('keeps the about activity free of ads', () => {
    const about = config.activities[5]!.activity;
    expect([
      about.bannerEnabled,
      about.interstitialEnabled,
      about.bannerNetworks,
      about.interstitialNetworks,
    ]).toEqual([false, false, [], []]);
    expect(about.theme).toBeNull();
  });

  it('gives the web pages their asset paths and link policy', () => {
    const pages = config.activities
      .map((e) => e.activity)
      .filter((a): a is WebPageConfig => a.kind === 'webPage');
    expect(pages.map((p) => [p.assetPath, p.openWebLinksExternally])).toEqual([
      [`downloaded_assets${routes.englishChinese}/index.html`, false],
      [`downloaded_assets${routes.customPage}/index.html`, true],
      [`downloaded_assets${routes.japanese}/index.html`, false],
      [`downloaded_assets${routes.korean}/index.html`, false],
    ]);
  });

  it('gives the five themed activities equal derived themes', () => {
    const themes = config.activities.slice(0, 5).map((e) => e.activity.theme);
    for (const theme of themes) expect(theme).toEqual(config.theme);
  });

  // Object.isFrozen looks at one level only, so an activity nested inside an entry is asked as
  // well as the top object.
  it('is frozen, apart from the item cache', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities[0]!.activity)).toBe(true);
  });
});

describe('configProblems', () => {
  const withEntries = (
    activities: readonly ActivityEntry[],
    homeRoute = config.homeRoute,
  ): AppConfig => ({
    ...config,
    activities,
    homeRoute,
  });
  // Copies both the entry and its activity, since neither can be written to; the items map stays
  // shared with the original entry.
  const renamed = (entry: ActivityEntry, route: string): ActivityEntry => ({
    ...entry,
    activity: { ...entry.activity, route } as ActivityEntry['activity'],
  });

  // One change can break several rules. Taking the Korean entry out leaves a dashboard child and a
  // drawer row pointing at nothing, so the problems are joined and searched for the expected one.
  it.each([
    [
      'a home route naming no activity',
      withEntries(config.activities, '/dashboard_1627449038_0000000000'),
      /home route/,
    ],
    [
      'a route not of the generated form',
      withEntries([
        renamed(config.activities[0]!, '/htmlarchive_123_abc'),
        ...config.activities.slice(1),
      ]),
      /not generated/,
    ],
    [
      'a dashboard child that resolves to nothing',
      withEntries(config.activities.filter((e) => e.activity.route !== routes.korean)),
      /resolves to nothing/,
    ],
  ])('reports %s', (_name, broken, message) => {
    expect(configProblems(broken).join('\n')).toMatch(message);
  });
});
