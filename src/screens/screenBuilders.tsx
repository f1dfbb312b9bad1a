import { lazy } from 'react';
import type { AboutConfig, DashboardConfig, WebPageConfig } from '../app/config/ActivityConfig';

const loadDashboardPage = () => import('./dashboard/DashboardPage');
const loadWebArchiveScreen = () => import('./webArchive/WebArchiveScreen');
const loadAboutScreen = () => import('./about/AboutScreen');

// The first screen is the splash; every page loads on its own chunk, fetched while it shows.
const DashboardPage = lazy(() => loadDashboardPage().then((m) => ({ default: m.DashboardPage })));
const WebArchiveScreen = lazy(() =>
  loadWebArchiveScreen().then((m) => ({ default: m.WebArchiveScreen })),
);
const AboutScreen = lazy(() => loadAboutScreen().then((m) => ({ default: m.AboutScreen })));

/** Fetches the screens' code once the first screen is up, so opening one does not wait. */
export function preloadScreens(): void {
  void loadDashboardPage().catch(() => {});
  void loadWebArchiveScreen().catch(() => {});
  void loadAboutScreen().catch(() => {});
}

/** The screen each kind of activity builds. */
export const screenBuilders = {
  webPage: (activity: WebPageConfig) => <WebArchiveScreen activity={activity} />,
  dashboard: (activity: DashboardConfig) => <DashboardPage activity={activity} />,
  about: (activity: AboutConfig) => <AboutScreen activity={activity} />,
};
