import type { OfflineCache } from '../Platform';

/** The service worker that precaches the app and its packaged content; a failure leaves the network. */
export const webOfflineCache: OfflineCache = {
  enable() {
    if (!('serviceWorker' in navigator)) return;
    void import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true, onRegisterError: () => {} }))
      .catch(() => {});
  },
};
