import type { OfflineCache } from '../Platform';

/**
 * The service worker that precaches the app and its packaged content. It is registered once the
 * first screen is up, so it never competes with it; a failure leaves the app on the network.
 */
export const webOfflineCache: OfflineCache = {
  enable() {
    if (!('serviceWorker' in navigator)) return;
    const register = () =>
      void import('virtual:pwa-register')
        .then(({ registerSW }) => registerSW({ immediate: true, onRegisterError: () => {} }))
        .catch(() => {});
    const later = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(register)
        : setTimeout(register, 1000);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  },
};
