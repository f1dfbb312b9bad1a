import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from '../Platform';
import { removeWhenReady } from './missingPlugin';

export type AppStateApi = Pick<AppPlugin, 'addListener'>;

export function createNativeLifecycle(app: AppStateApi): AppLifecycle {
  return {
    subscribe(listener) {
      let subscribed = true;
      const remove = removeWhenReady(
        app.addListener('appStateChange', ({ isActive }) => {
          // Removal is asynchronous: nothing reaches a listener once it has unsubscribed.
          if (subscribed) listener(isActive ? 'resumed' : 'paused');
        }),
      );
      return () => {
        subscribed = false;
        remove();
      };
    },
  };
}
