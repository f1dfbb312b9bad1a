import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { SystemOverlays } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type StatusBarApi = Pick<StatusBarPlugin, 'hide' | 'show'>;

export function createNativeOverlays(statusBar: StatusBarApi): SystemOverlays {
  return {
    hide: () => orIfMissing(() => statusBar.hide(), undefined),
    show: () => orIfMissing(() => statusBar.show(), undefined),
  };
}
