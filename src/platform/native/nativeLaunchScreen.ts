import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { LaunchScreen } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type SplashScreenApi = Pick<SplashScreenPlugin, 'hide'>;

/**
 * The native launch screen stays up until the web view has painted the splash beneath it (or its
 * own 10 s time-out, capacitor.config.ts); the page's own launch screen, under the native one,
 * goes with it.
 */
export function createNativeLaunchScreen(
  splashScreen: SplashScreenApi,
  page: LaunchScreen,
): LaunchScreen {
  let hidden: Promise<void> | null = null;
  return {
    hidden: () => page.hidden(),
    hide: () =>
      (hidden ??= Promise.all([
        page.hide(),
        orIfMissing(() => splashScreen.hide(), undefined),
      ]).then(() => undefined)),
  };
}
