/*
 * Opens URLs either through the system's launcher or in the in-app browser, with false as the
 * answer when the plugin is missing.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from '../Platform';
import { orIfMissing } from './missingPlugin';

export type AppLauncherApi = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
export type BrowserApi = Pick<BrowserPlugin, 'open'>;

export function createNativeUrlLauncher(
  launcher: AppLauncherApi,
  browser: BrowserApi,
): UrlLauncher {
  return {
    canLaunch: (url) => orIfMissing(async () => (await launcher.canOpenUrl({ url })).value, false),
    launch: (url, { inAppBrowser }) =>
      orIfMissing(async () => {
        // The browser plugin reports no result, so an open that does not throw counts as launched.
        if (!inAppBrowser) return (await launcher.openUrl({ url })).completed;
        await browser.open({ url });
        return true;
      }, false),
  };
}
