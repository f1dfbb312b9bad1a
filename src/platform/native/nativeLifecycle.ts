import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from '../Platform';
import { removeWhenReady } from './missingPlugin';

export type AppStateApi = Pick<AppPlugin, 'addListener'>;

/**
 * Paused and resumed as the app leaves and regains the foreground: the plugin's pause and resume
 * events. Its app-state change is not used, since iOS reports a glance at Control Centre or an
 * incoming call's banner there as inactive although the app never left the screen.
 */
export function createNativeLifecycle(app: AppStateApi): AppLifecycle {
  return {
    subscribe(listener) {
      let subscribed = true;
      // Removal is asynchronous: nothing reaches a listener once it has unsubscribed.
      const tell = (state: LifecycleState) => () => {
        if (subscribed) listener(state);
      };
      const removals = [
        removeWhenReady(app.addListener('pause', tell('paused'))),
        removeWhenReady(app.addListener('resume', tell('resumed'))),
      ];
      return () => {
        subscribed = false;
        for (const remove of removals) remove();
      };
    },
  };
}
