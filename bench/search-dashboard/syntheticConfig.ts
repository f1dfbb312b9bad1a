/*
 * Builds an app configuration of any size for the dashboard bench by cloning one real web page and
 * its card. Word lists supply the tags, and a random source with a fixed seed makes the picks, so
 * the order of the draws decides what each page gets. The clones and a rebuilt dashboard then
 * replace the base dashboard entry, while the other base activities stay.
 */
import {
  type ActivityEntry,
  type DashboardConfig,
  ItemCache,
  type WebPageConfig,
} from '../../src/model/config/ActivityConfig';
import { type AppConfig, findEntry } from '../../src/model/config/AppConfig';
import { buildAppConfig } from '../../src/model/config/buildAppConfig';
import type { ActivityCard } from '../../src/model/config/ActivityConfig';
import { routes } from '../../src/model/generated/generatedTable';
import { uniqueKey } from '../../src/model/config/uniqueKey';
import { seededRandom } from './seededRandom.mjs';

export const places = [
  'central',
  'harbour',
  'airport',
  'university',
  'riverside',
  'old town',
  'market',
  'stadium',
  'museum',
  'botanic garden',
  'north gate',
  'south bay',
  'east park',
  'west hill',
  'cathedral',
  'exhibition centre',
  'financial district',
  'ferry pier',
  'city hall',
  'tech park',
  'lakeside',
  'hospital',
  'library',
  'zoo',
];
export const lines = [
  'red line',
  'blue line',
  'green line',
  'yellow line',
  'orange line',
  'purple line',
  'circle line',
  'airport express',
  'island line',
  'east rail',
  'west rail',
  'tram',
  'light rail',
  'night bus',
];
export const features = [
  'interchange',
  'terminus',
  'platform',
  'exit',
  'lift',
  'escalator',
  'ticket office',
  'transfer',
  'station',
  'metro',
  'subway',
  'depot',
  'timetable',
  'map',
  'step free',
];

/**
 * Needs a non-empty list: the `!` only quiets the type checker, and an empty one would yield
 * undefined.
 */
const pick = <T>(random: () => number, from: readonly T[]): T =>
  from[Math.floor(random() * from.length)]!;

/**
 * The set drops repeated draws, so the loop runs until `count` different words are in. A `count`
 * above the number of distinct words would never finish; callers ask for at most 3.
 */
function pickSome(random: () => number, from: readonly string[], count: number): string[] {
  const chosen = new Set<string>();
  while (chosen.size < count) chosen.add(pick(random, from));
  return [...chosen];
}

/**
 * This build's configuration with `count` tagged copies of the English and Chinese page, each
 * with a card on a fresh dashboard that is the home route.
 */
export function syntheticConfig(count: number): AppConfig {
  const base = buildAppConfig();
  const random = seededRandom(2025);
  const sourceEntry = findEntry(base, routes.englishChinese);
  const dashboardEntry = findEntry(base, routes.dashboard);
  const sourceCard = sourceEntry?.items.get(routes.dashboard);
  // A missing entry or card reads as undefined here, so it throws just as a wrong kind does.
  if (sourceEntry?.activity.kind !== 'webPage' || sourceCard?.type !== 'activityCard')
    throw new Error('This build has no English and Chinese page with a dashboard card');
  if (dashboardEntry?.activity.kind !== 'dashboard') throw new Error('This build has no dashboard');
  const source: WebPageConfig = sourceEntry.activity;

  const pages: ActivityEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    // The step keeps routes distinct whatever the hex part is: i = 2 gives 1600015838.
    const digits = String(1_600_000_000 + i * 7_919);
    const hex = Array.from({ length: 10 }, () => Math.floor(random() * 16).toString(16)).join('');
    const route = `/htmlarchive_${digits}_${hex}`;
    const place = pick(random, places);
    const lineTags = pickSome(random, lines, 1 + Math.floor(random() * 2));
    // One to three tags: a draw of 0.5 gives 1 + floor(1.5) = 2.
    const featureTags = pickSome(random, features, 1 + Math.floor(random() * 3));
    const title = `Station guide ${String(i + 1).padStart(4, '0')} · ${place} (${lineTags.join(', ')})`;
    const activity: WebPageConfig = {
      ...source,
      route,
      title,
      tags: [place, ...lineTags, ...featureTags],
    };
    const card: ActivityCard = {
      ...sourceCard,
      key: uniqueKey('card'),
      label: title,
      targetActivity: activity,
    };
    // The card is filed under the dashboard's route, the same key that `itemKey` names in the
    // dashboard's children below.
    pages.push({ activity, items: new Map([[routes.dashboard as string, card]]) });
  }

  // The spread alone would share the base dashboard's item cache, hence a new one.
  const dashboard: DashboardConfig = {
    ...dashboardEntry.activity,
    children: pages.map(({ activity }) => ({
      activityRoute: activity.route,
      itemKey: routes.dashboard,
    })),
    itemCache: new ItemCache(),
  };
  const others = base.activities.filter((entry) => entry !== dashboardEntry);
  return {
    ...base,
    activities: [{ ...dashboardEntry, activity: dashboard }, ...pages, ...others],
    homeRoute: dashboard.route,
    splash: null,
  };
}
