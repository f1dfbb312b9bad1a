import type { AppPlugin } from '@capacitor/app';
import type { SystemBack } from '../Platform';
import { orIfMissing, removeWhenReady } from './missingPlugin';

export type BackApi = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** The hardware back button; the latest handler takes it. */
export function createNativeSystemBack(app: BackApi): SystemBack {
  let handler: (() => void) | null = null;
  let stopListening: (() => void) | null = null;
  return {
    onBack(next) {
      handler = next;
      // While a listener is registered the shell leaves back to the app instead of closing.
      stopListening ??= removeWhenReady(app.addListener('backButton', () => handler?.()));
      return () => {
        if (handler !== next) return;
        handler = null;
        stopListening?.();
        stopListening = null;
      };
    },
    exit() {
      void orIfMissing(() => app.exitApp(), undefined);
    },
  };
}
