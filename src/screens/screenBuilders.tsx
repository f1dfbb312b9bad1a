import type { AboutConfig, DashboardConfig, WebPageConfig } from '../model/config/ActivityConfig';
import type { PageTarget } from '../model/navigation/PageTarget';
import { preloadable } from '../shell/preloadable';
import type { ScreenBuilders } from '../services/navigation/routeTable';

// The first screen is the splash; every page has its own chunk, fetched while the splash shows.
const dashboard = preloadable(() =>
  import('./dashboard/DashboardPage').then((m) => m.DashboardPage),
);
const webArchive = preloadable(() =>
  import('./webArchive/WebArchiveScreen').then((m) => m.WebArchiveScreen),
);
const about = preloadable(() => import('./about/AboutScreen').then((m) => m.AboutScreen));

const webPage = (activity: WebPageConfig, target?: PageTarget) => (
  <webArchive.Screen activity={activity} target={target} />
);

/** The screen each kind of activity builds. */
export const screenBuilders: ScreenBuilders = {
  webPage,
  dashboard: (activity: DashboardConfig) => (
    <dashboard.Screen activity={activity} buildWebPage={webPage} />
  ),
  about: (activity: AboutConfig) => <about.Screen activity={activity} />,
  // Once the first screen is up, so that opening one does not wait.
  async preload() {
    await Promise.allSettled([dashboard, webArchive, about].map((screen) => screen.preload()));
  },
};
