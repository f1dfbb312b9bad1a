import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from '../Platform';
import { removeWhenReady } from './missingPlugin';

export type AppStateApi = Pick<AppPlugin, 'addListener'>;

/**
 * Paused and resumed as the app leaves and regains the foreground, from the events that mean
 * that on each system. iOS: the plugin's pause and resume; its app-state change would count a
 * glance at Control Centre or a call's banner, where the app never left the screen. Android: the
 * app-state change, sent when the app's last activity stops and when it resumes; its pause is the
 * activity's, which also comes under the ad SDK's translucent ad activity, where the app is
 * still on screen. Android's resume comes after every pause too, so a resume is told only after
 * a pause.
 */
export function createNativeLifecycle(app: AppStateApi, os: 'android' | 'ios'): AppLifecycle {
  return {
    subscribe(listener) {
      let subscribed = true;
      let state: LifecycleState = 'resumed';
      // Removal is asynchronous: nothing reaches a listener once it has unsubscribed.
      const tell = (next: LifecycleState) => {
        if (!subscribed || next === state) return;
        state = next;
        listener(next);
      };
      const removals =
        os === 'ios'
          ? [
              removeWhenReady(app.addListener('pause', () => tell('paused'))),
              removeWhenReady(app.addListener('resume', () => tell('resumed'))),
            ]
          : [
              removeWhenReady(
                app.addListener('appStateChange', ({ isActive }) =>
                  tell(isActive ? 'resumed' : 'paused'),
                ),
              ),
            ];
      return () => {
        subscribed = false;
        for (const remove of removals) remove();
      };
    },
  };
}
