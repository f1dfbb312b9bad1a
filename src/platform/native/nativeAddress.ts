import type { AppPlugin } from '@capacitor/app';
import type { AppAddress } from '../Platform';
import { appUrlAddress } from './appUrlAddress';
import { orIfMissing, removeWhenReady } from './missingPlugin';

export type AppUrlApi = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * Links to the app: the one it was launched with and those opened while it runs. The shell has
 * no address bar, and its web view must stay on the page it started, so nothing is shown.
 */
export function createNativeAddress(app: AppUrlApi): AppAddress {
  return {
    initial: '/',
    show: () => {},
    onOpen(listener) {
      let listening = true;
      const hear = (url: string) => {
        if (listening) listener(appUrlAddress(url));
      };
      void orIfMissing(() => app.getLaunchUrl(), undefined).then(
        (launch) => launch?.url && hear(launch.url),
        () => {},
      );
      const remove = removeWhenReady(app.addListener('appUrlOpen', ({ url }) => hear(url)));
      return () => {
        listening = false;
        remove();
      };
    },
  };
}
