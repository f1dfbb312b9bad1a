import type Fuse from 'fuse.js';
import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type { AppConfig } from '../../model/config/AppConfig';
import type { Searcher, SearchHit } from './SearchHit';

interface TagMatcher {
  byTags: Map<string, ActivityConfig[]>;
  fuse: Fuse<string> | null;
}

/** Matches queries against the activities' tags, joined by spaces, best match first. */
export class ActivitySearcher implements Searcher {
  // Built once per configuration, not at every keystroke.
  private readonly matchers = new WeakMap<AppConfig, Promise<TagMatcher>>();

  async search(query: string, config: AppConfig): Promise<SearchHit[]> {
    if (query === '') return [];
    let matcher = this.matchers.get(config);
    if (!matcher) {
      matcher = tagMatcher(config);
      this.matchers.set(config, matcher);
      // A matcher whose code failed to load is built again by the next search.
      matcher.catch(() => this.matchers.delete(config));
    }
    const { byTags, fuse } = await matcher;
    if (!fuse) return [];
    const found = new Set<ActivityConfig>();
    for (const { item } of fuse.search(query)) {
      for (const activity of byTags.get(item) ?? []) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}

async function tagMatcher(config: AppConfig): Promise<TagMatcher> {
  const byTags = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    byTags.set(key, [...(byTags.get(key) ?? []), activity]);
  }
  if (byTags.size === 0) return { byTags, fuse: null };
  // The matcher loads with the first search that has anything to match.
  const { default: Fuse } = await import('fuse.js');
  return { byTags, fuse: new Fuse([...byTags.keys()], { threshold: 0.3 }) };
}
