import type { ActivityConfig } from '../../app/config/ActivityConfig';
import type { PageTarget } from './PageTarget';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself, once. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  afterNavigate(activity: ActivityConfig): void;
}

export interface EventLogger {
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<unknown>;
}

export interface NamedRoutePusher {
  pushNamed(route: string, target?: PageTarget): void;
}

/** The single coordinator every change of activity passes through. */
export class NavigationTracker {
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
