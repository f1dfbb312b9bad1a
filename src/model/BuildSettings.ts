/** Values fixed per build; they come from settings/build-settings.json (see README). */
export interface BuildSettings {
  eventServerBaseUrl: string;
  appKey: string;
  /** HMAC key of event reports: never printed, logged or sent. */
  signingKey: string;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  projectId: string;
  crashUserId: string;
  crashReportDsn: string;
  /** The ad network's app ids: only the native projects use them (npm run native:settings). */
  adMobAppIds: { android: string; ios: string };
  adUnitIds: { banner: string; interstitial: string; native: string };
  hubPageUrl: string;
  /** The privacy policy the stores ask to be reachable inside the app; About links it when set. */
  privacyPolicyUrl: string;
  developerName: string;
  /** Search finds text in the packaged pages too; off, it searches the activities' tags only. */
  searchPackagedPages: boolean;
  /** The frame and the packaged pages turn dark with the system; off, they stay light. */
  followSystemDarkMode: boolean;
  texts: { customPageTitle: string; dashboardTitle: string; drawerWelcome: string };
  /** The scheme of links that open the app on the phones; by default its package name in lower case. */
  appUrlScheme: string;
}

declare const __BUILD_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
