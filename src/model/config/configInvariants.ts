/*
 * Checks an assembled configuration against rules its types cannot express, such as the form of a
 * route or whether a reference resolves. It collects the routes first, then walks the activities,
 * ad placements and drawer rows. A broken rule adds a sentence and the walk goes on, so one call
 * reports everything it finds.
 */
import type { AppConfig } from './AppConfig';
import { findEntry } from './AppConfig';

const generatedRoute = /^\/(htmlarchive|custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;
/**
 * A dashboard's route can itself be an item key, leading slash included, while a native ad card's
 * key has no slash.
 */
const generatedItemKey =
  /^(\/(htmlarchive|custompage|dashboard)|nativeadcard)_\d{10}_[0-9a-f]{10}$/;

/** What is wrong with a configuration; empty when it holds every rule the app relies on. */
export function configProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const routes = config.activities.map((entry) => entry.activity.route);
  if (!routes.includes(config.homeRoute))
    problems.push(`home route ${config.homeRoute} names no activity`);
  for (const route of routes) {
    if (route !== '/about' && !generatedRoute.test(route))
      problems.push(`route ${route} is not generated`);
  }
  // A set drops repeats, so a smaller size means a duplicate. findEntry returns the first match,
  // which would leave the second activity unreachable by route.
  if (new Set(routes).size !== routes.length) problems.push('two activities share a route');
  for (const entry of config.activities) {
    for (const key of entry.items.keys()) {
      if (!generatedItemKey.test(key)) problems.push(`item key ${key} is not generated`);
    }
    const { activity } = entry;
    if (activity.kind !== 'dashboard') continue;
    for (const child of activity.children) {
      // An absent activity yields undefined here, so it is reported just like an absent item key.
      if (!findEntry(config, child.activityRoute)?.items.has(child.itemKey)) {
        problems.push(
          `dashboard child ${child.activityRoute} / ${child.itemKey} resolves to nothing`,
        );
      }
    }
  }
  const placementLists = [
    ['banner', config.bannerPlacements],
    ['interstitial', config.interstitialPlacements],
    ['native', config.nativePlacements],
  ] as const;
  for (const [format, list] of placementLists) {
    for (const placement of list) {
      if (placement.format !== format)
        problems.push(`a ${placement.format} placement in the ${format} list`);
      if (!/^ca-app-pub-\d{16}\/\d{10}$/.test(placement.adUnitId)) {
        problems.push(`ad unit id ${placement.adUnitId} is malformed`);
      }
    }
  }
  for (const row of config.drawer.rows) {
    if (row.type === 'entry' && !routes.includes(row.activity.route)) {
      problems.push(`drawer row ${row.activity.route} names no activity`);
    }
  }
  return problems;
}
