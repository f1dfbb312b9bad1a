import { type AppConfig, findEntry } from '../config/AppConfig';

/** The packaged file of the home dashboard's first web page card: the likeliest first tap. */
export function likelyNextPage(config: AppConfig): string | null {
  const home = findEntry(config, config.homeRoute)?.activity;
  if (home?.kind !== 'dashboard') return null;
  for (const { activityRoute } of home.children) {
    const activity = findEntry(config, activityRoute)?.activity;
    if (activity?.kind === 'webPage') return activity.assetPath;
  }
  return null;
}
