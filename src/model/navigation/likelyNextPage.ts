import { type AppConfig, findEntry } from '../config/AppConfig';

/** The route of the likeliest first tap and the packaged file its page opens. */
export interface LikelyNextPage {
  route: string;
  assetPath: string;
}

/** The home dashboard's first web page card: the likeliest first tap. */
export function likelyNextPage(config: AppConfig): LikelyNextPage | null {
  const home = findEntry(config, config.homeRoute)?.activity;
  if (home?.kind !== 'dashboard') return null;
  for (const { activityRoute } of home.children) {
    const activity = findEntry(config, activityRoute)?.activity;
    if (activity?.kind === 'webPage') return { route: activity.route, assetPath: activity.assetPath };
  }
  return null;
}
