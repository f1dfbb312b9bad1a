import type { CrashReports } from '../../../platform/Platform';
import type { NavigatorObserver, Route } from '../Navigator';

const label = (route: Route | null) => route?.name ?? (route ? '(unnamed page)' : '(none)');

/** Leaves a navigation trail in crash reports. */
export class CrashReportObserver implements NavigatorObserver {
  constructor(private readonly crashReports: CrashReports) {}

  didPush(route: Route, previous: Route | null): void {
    this.crashReports.addBreadcrumb({
      category: 'navigation',
      message: `${label(previous)} -> ${label(route)}`,
    });
  }

  didPop(route: Route, previous: Route | null): void {
    this.crashReports.addBreadcrumb({
      category: 'navigation',
      message: `${label(route)} -> ${label(previous)} (back)`,
    });
  }
}
