import type { LaunchScreen } from '../Platform';

/** The element of index.html that draws the splash before any script has run. */
export const launchScreenId = 'launch-screen';

/** The page's launch screen goes once the first screen covers it; removing it twice is harmless. */
export function createWebLaunchScreen(doc: Document = document): LaunchScreen {
  let markHidden = () => {};
  const hidden = new Promise<void>((resolve) => (markHidden = resolve));
  return {
    async hide() {
      doc.getElementById(launchScreenId)?.remove();
      markHidden();
    },
    hidden: () => hidden,
  };
}
