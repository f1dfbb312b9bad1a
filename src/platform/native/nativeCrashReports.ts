import type { CrashReports } from '../Platform';
import { type CrashSdk, createWebCrashReports } from '../browser/webCrashReports';

/**
 * On Android and iOS the crash-report service's Capacitor SDK wraps its browser SDK, so native
 * crashes are reported too; the app's options and calls stay those of the web.
 */
export function createNativeCrashReports(
  loadCapacitorSdk: () => Promise<
    Pick<typeof import('@sentry/capacitor'), 'init'> & Omit<CrashSdk, 'init'>
  >,
  loadBrowserSdk: () => Promise<Pick<CrashSdk, 'init'>>,
): CrashReports {
  return createWebCrashReports(document, async () => {
    const [capacitor, browser] = await Promise.all([loadCapacitorSdk(), loadBrowserSdk()]);
    return {
      ...capacitor,
      init: ((options: Parameters<CrashSdk['init']>[0]) =>
        capacitor.init(
          options as Parameters<typeof capacitor.init>[0],
          browser.init,
        )) as CrashSdk['init'],
    };
  });
}
