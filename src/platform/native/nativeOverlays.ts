import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import type { SystemOverlays } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type StatusBarApi = Pick<StatusBarPlugin, 'hide' | 'show'>;
export type NavigationBarApi = Pick<NavigationBarPlugin, 'hide' | 'show'>;

type Bar = StatusBarApi | NavigationBarApi;

/** The status bar and, where the system has one to hide (Android), the navigation bar. */
export function createNativeOverlays(
  statusBar: StatusBarApi,
  navigationBar: NavigationBarApi | null,
): SystemOverlays {
  const bars: Bar[] = navigationBar ? [statusBar, navigationBar] : [statusBar];
  // One bar failing must not keep the other as it was.
  const each = async (call: (bar: Bar) => Promise<void>) => {
    await Promise.all(bars.map((bar) => orIfMissing(() => call(bar), undefined)));
  };
  return {
    hide: () => each((bar) => bar.hide()),
    show: () => each((bar) => bar.show()),
  };
}
