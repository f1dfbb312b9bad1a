import type { OfflineCache } from '../Platform';
import { afterFirstScreen } from '../browser/afterFirstScreen';
import { reloadWhenIdle } from './reloadWhenIdle';

/**
 * The service worker that precaches the app and its packaged content. It is registered once the
 * first screen is up, so it never competes with it; a failure leaves the app on the network.
 */
export const webOfflineCache: OfflineCache = {
  enable() {
    if (!('serviceWorker' in navigator)) return;
    void afterFirstScreen()
      .then(() => import('virtual:pwa-register'))
      .then(({ registerSW }) =>
        registerSW({
          immediate: true,
          // A new build's worker has taken over: the page moves to it when nobody is using it.
          onNeedReload: () => reloadWhenIdle(document, () => window.location.reload()),
          onRegisterError: () => {},
        }),
      )
      .catch(() => {});
  },
};
