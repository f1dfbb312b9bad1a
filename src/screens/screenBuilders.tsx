import type { AboutConfig, DashboardConfig, WebPageConfig } from '../model/config/ActivityConfig';
import type { PageTarget } from '../model/navigation/PageTarget';
import { preloadable } from '../shell/preloadable';

// The first screen is the splash; every page has its own chunk, fetched while the splash shows.
const dashboard = preloadable(() =>
  import('./dashboard/DashboardPage').then((m) => m.DashboardPage),
);
const webArchive = preloadable(() =>
  import('./webArchive/WebArchiveScreen').then((m) => m.WebArchiveScreen),
);
const about = preloadable(() => import('./about/AboutScreen').then((m) => m.AboutScreen));

/** Gets the screens ready once the first screen is up, so opening one does not wait. */
export async function preloadScreens(): Promise<void> {
  await Promise.allSettled([dashboard, webArchive, about].map((screen) => screen.preload()));
}

/** The screen each kind of activity builds. */
export const screenBuilders = {
  webPage: (activity: WebPageConfig, target?: PageTarget) => (
    <webArchive.Screen activity={activity} target={target} />
  ),
  dashboard: (activity: DashboardConfig) => (
    <dashboard.Screen activity={activity} buildWebPage={screenBuilders.webPage} />
  ),
  about: (activity: AboutConfig) => <about.Screen activity={activity} />,
};
