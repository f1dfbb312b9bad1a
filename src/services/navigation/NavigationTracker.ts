import type { ActivityConfig } from '../../model/config/ActivityConfig';
import type {
  EventLogger,
  NamedRoutePusher,
  NavigationListener,
  NavigationListeners,
} from '../../model/navigation/NavigationListener';
import type { PageTarget } from '../../model/navigation/PageTarget';

/** The single coordinator every change of activity passes through. */
export class NavigationTracker implements NavigationListeners {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly analytics: EventLogger) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(activity: ActivityConfig, proceed: () => void): Promise<void> {
    const perform = () => {
      void this.analytics.logEvent('v3-navigation', new Map([['to', activity.kind]]));
      for (const listener of [...this.listeners]) listener.afterNavigate(activity);
      proceed();
    };
    // A listener registered while this pass runs is asked from the next navigation on.
    const asked = [...this.listeners];
    let takenOver = false;
    for (const listener of asked) {
      if (await listener.beforeNavigate(activity, perform)) takenOver = true;
    }
    if (!takenOver) perform();
  }

  /**
   * Returns at once; the listeners answer later. A web page may be opened on one of its files
   * and a place on it (a search hit).
   */
  openActivity(activity: ActivityConfig, navigator: NamedRoutePusher, target?: PageTarget): void {
    void this.navigate(activity, () => navigator.pushNamed(activity.route, target));
  }
}
