import type { DashboardConfig } from '../../model/config/ActivityConfig';
import { type AppConfig, findEntry } from '../../model/config/AppConfig';
import type { DashboardItem } from '../../model/config/ActivityConfig';

/** The dashboard's items in child order, resolved once per process and kept on the activity. */
export function resolveDashboardItems(
  activity: DashboardConfig,
  config: AppConfig,
): readonly DashboardItem[] {
  const cached = activity.itemCache.items;
  if (cached) return cached;
  const items = activity.children.map(({ activityRoute, itemKey }) => {
    const item = findEntry(config, activityRoute)?.items.get(itemKey);
    if (!item) throw new Error(`Dashboard child ${activityRoute} / ${itemKey} resolves to nothing`);
    return item;
  });
  activity.itemCache.items = items;
  return items;
}
