import { lazy } from 'react';
import type { AboutConfig, DashboardConfig, WebPageConfig } from '../app/config/ActivityConfig';
import { DashboardPage } from './dashboard/DashboardPage';

const loadWebArchiveScreen = () => import('./webArchive/WebArchiveScreen');
const loadAboutScreen = () => import('./about/AboutScreen');

// The home screen comes with the first load; the others load on their own chunks.
const WebArchiveScreen = lazy(() =>
  loadWebArchiveScreen().then((m) => ({ default: m.WebArchiveScreen })),
);
const AboutScreen = lazy(() => loadAboutScreen().then((m) => ({ default: m.AboutScreen })));

/** Fetches the other screens' code once the first screen is up, so opening one does not wait. */
export function preloadScreens(): void {
  void loadWebArchiveScreen().catch(() => {});
  void loadAboutScreen().catch(() => {});
}

/** The screen each kind of activity builds. */
export const screenBuilders = {
  webPage: (activity: WebPageConfig) => <WebArchiveScreen activity={activity} />,
  dashboard: (activity: DashboardConfig) => <DashboardPage activity={activity} />,
  about: (activity: AboutConfig) => <AboutScreen activity={activity} />,
};
