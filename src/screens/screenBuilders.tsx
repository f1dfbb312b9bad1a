import { lazy } from 'react';
import type { AboutConfig, DashboardConfig, WebPageConfig } from '../app/config/ActivityConfig';
import { DashboardPage } from './dashboard/DashboardPage';

// The home screen comes with the first load; the others load when first opened.
const WebArchiveScreen = lazy(() =>
  import('./webArchive/WebArchiveScreen').then((m) => ({ default: m.WebArchiveScreen })),
);
const AboutScreen = lazy(() =>
  import('./about/AboutScreen').then((m) => ({ default: m.AboutScreen })),
);

/** The screen each kind of activity builds. */
export const screenBuilders = {
  webPage: (activity: WebPageConfig) => <WebArchiveScreen activity={activity} />,
  dashboard: (activity: DashboardConfig) => <DashboardPage activity={activity} />,
  about: (activity: AboutConfig) => <AboutScreen activity={activity} />,
};
