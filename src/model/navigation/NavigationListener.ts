import type { ActivityConfig } from '../config/ActivityConfig';

/** Asked before and told after every change of activity. */
export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself, once. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  afterNavigate(activity: ActivityConfig): void;
}

/** Where a service joins the navigation listeners. */
export interface NavigationListeners {
  addListener(listener: NavigationListener): void;
}
