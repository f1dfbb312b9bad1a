import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type {
  NavigationListener,
  NavigationListeners,
} from '../../model/navigation/NavigationListener';
import type { PageTarget } from '../../model/navigation/PageTarget';
import type { EventLogger } from '../analytics/EventLogger';

export interface NamedRoutePusher {
  pushNamed(route: string, target?: PageTarget): void;
}

/** The single coordinator every change of activity passes through. */
export class NavigationTracker implements NavigationListeners {
  private readonly listeners: NavigationListener[] = [];

  /**
   * `later` runs a navigation that a listener lets go of after the pass (an interstitial closed)
   * in a task of its own, so that the frame without the ad is not held by the next page's commit.
   */
  constructor(
    private readonly analytics: EventLogger,
    private readonly later: (run: () => void) => void = (run) => run(),
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(activity: ActivityConfig, proceed: () => void): Promise<void> {
    const perform = () => {
      void this.analytics.logEvent('v3-navigation', new Map([['to', activity.kind]]));
      for (const listener of [...this.listeners]) listener.afterNavigate(activity);
      proceed();
    };
    // The pass holds the navigation, and so does each listener that takes it over: it goes ahead
    // once, when the pass is over and every one of them has let it go.
    let holds = 1;
    let passOver = false;
    const letGo = () => {
      holds -= 1;
      if (holds !== 0) return;
      if (passOver) this.later(perform);
      else perform();
    };
    // A listener registered while this pass runs is asked from the next navigation on.
    for (const listener of [...this.listeners]) {
      holds += 1;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        letGo();
      };
      if (!(await listener.beforeNavigate(activity, release))) release();
    }
    letGo();
    passOver = true;
  }

  /**
   * Returns at once; the listeners answer later. A web page may be opened on one of its files
   * and a place on it (a search hit).
   */
  openActivity(activity: ActivityConfig, navigator: NamedRoutePusher, target?: PageTarget): void {
    void this.navigate(activity, () => navigator.pushNamed(activity.route, target));
  }
}
