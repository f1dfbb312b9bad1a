import type { ActivityConfig, ActivityKind } from '../model/config/ActivityConfig';
import { type AppConfig, findEntry } from '../model/config/AppConfig';
import { buildAppConfig } from '../model/config/buildAppConfig';

/**
 * The activity at a route, the build's own unless a configuration is given. Naming the kind
 * types the answer; a route with no activity, or one of another kind, throws where it is asked
 * for rather than as a stray undefined later on.
 */
export function activityByRoute<K extends ActivityKind = ActivityKind>(
  route: string,
  kind?: K,
  config: AppConfig = buildAppConfig(),
): Extract<ActivityConfig, { kind: K }> {
  const activity = findEntry(config, route)?.activity;
  if (!activity) throw new Error(`no activity at ${route}`);
  if (kind && activity.kind !== kind)
    throw new Error(`${route} is a ${activity.kind}, not a ${kind}`);
  return activity as Extract<ActivityConfig, { kind: K }>;
}
