import type { ActivityConfig, ActivityEntry } from '../../../model/config/ActivityConfig';
import type { NavigatorObserver, Route } from '../Navigator';
import type { NavigationTracker } from '../NavigationTracker';

/** Turns leaving a page with back into a navigation the tracker's listeners can act on. */
export class RouteActivityObserver implements NavigatorObserver {
  private readonly activities = new Map<string, ActivityConfig>();
  currentRouteName: string | null = null;

  constructor(
    entries: readonly ActivityEntry[],
    private readonly tracker: NavigationTracker,
  ) {
    for (const { activity } of entries) this.activities.set(activity.route, activity);
  }

  didPush(route: Route): void {
    if (route.name !== null) this.currentRouteName = route.name;
  }

  didPop(route: Route, previous: Route | null): void {
    if (route.name !== null) this.currentRouteName = route.name;
    const activity =
      this.currentRouteName === null ? undefined : this.activities.get(this.currentRouteName);
    if (previous && activity && route.kind === 'page') {
      void this.tracker.navigate(activity, () => {});
    }
  }
}
