import type { AboutConfig, DashboardConfig, WebPageConfig } from '../app/config/ActivityConfig';
import { AboutScreen } from './about/AboutScreen';
import { DashboardPage } from './dashboard/DashboardPage';
import { WebArchiveScreen } from './webArchive/WebArchiveScreen';

/** The screen each kind of activity builds. */
export const screenBuilders = {
  webPage: (activity: WebPageConfig) => <WebArchiveScreen activity={activity} />,
  dashboard: (activity: DashboardConfig) => <DashboardPage activity={activity} />,
  about: (activity: AboutConfig) => <AboutScreen activity={activity} />,
};
