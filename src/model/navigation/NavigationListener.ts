import type { ActivityConfig } from '../config/ActivityConfig';
import type { PageTarget } from './PageTarget';

/** Asked before and told after every change of activity; a listener implements what it uses. */
export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself, once. */
  beforeNavigate?(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  afterNavigate?(activity: ActivityConfig): void;
}

/** Where a service joins the navigation listeners. */
export interface NavigationListeners {
  addListener(listener: NavigationListener): void;
}

export interface EventLogger {
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<unknown>;
}

export interface NamedRoutePusher {
  pushNamed(route: string, target?: PageTarget): void;
}
