import type { LaunchScreen } from '../Platform';

/** The element of index.html that draws the splash before any script has run. */
export const launchScreenId = 'launch-screen';

/** The page's launch screen goes once the first screen covers it; removing it twice is harmless. */
export function createWebLaunchScreen(doc: Document = document): LaunchScreen {
  return {
    async hide() {
      doc.getElementById(launchScreenId)?.remove();
    },
  };
}
