import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type { AppConfig } from '../../model/config/AppConfig';
import type { Searcher, SearchHit } from './SearchHit';

/** Matches queries against the activities' tags, joined by spaces, best match first. */
export class ActivitySearcher implements Searcher {
  async search(query: string, config: AppConfig): Promise<SearchHit[]> {
    if (query === '') return [];
    const byTags = new Map<string, ActivityConfig[]>();
    for (const { activity } of config.activities) {
      if (activity.tags.length === 0) continue;
      const key = activity.tags.join(' ');
      byTags.set(key, [...(byTags.get(key) ?? []), activity]);
    }
    if (byTags.size === 0) return [];
    // The matcher loads with the first search that has anything to match.
    const { default: Fuse } = await import('fuse.js');
    const fuse = new Fuse([...byTags.keys()], { threshold: 0.3 });
    const found = new Set<ActivityConfig>();
    for (const { item } of fuse.search(query)) {
      for (const activity of byTags.get(item) ?? []) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}
