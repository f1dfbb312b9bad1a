import type { AppTheme } from '../theme/AppTheme';
import type { Argb } from '../theme/color';
import type { ActivityConfig, ActivityEntry } from './ActivityConfig';

export type AdFormat = 'banner' | 'interstitial' | 'native';

/** One ad unit of one network for one format. */
export interface AdPlacement {
  format: AdFormat;
  /** Matched against the activities' network lists. */
  network: 'adMobBanner' | 'adMobInterstitial' | 'adMobNative';
  adUnitId: string;
}

/** The splash's route, when the configuration has a splash: a screen, but no page to open. */
export const splashRoute = '/splash';

export interface SplashConfig {
  delayMin: number;
  delayMax: number;
  image: string;
  spinnerColor: Argb;
  spinnerSize: number;
  spinnerX: number;
  spinnerY: number;
  imageWidth: number;
  imageHeight: number;
}

export interface DrawerEntryRow {
  type: 'entry';
  activity: ActivityConfig;
}

export interface DrawerDividerRow {
  type: 'divider';
  height: number;
  thickness: number;
  indent: number;
}

export type DrawerRow = DrawerEntryRow | DrawerDividerRow;

/** Shared by every page with a drawer, together with its one scroll position. */
export interface DrawerConfig {
  headerTitle: string;
  headerSubtitle: string;
  headerImage: string;
  rows: readonly DrawerRow[];
  scrollPosition: { offset: number };
}

export interface ServerConfig {
  /** Only its host is used. */
  baseUrl: string;
  appKey: string;
  /** Signs event reports; never printed, logged or sent. */
  signingKey: string;
  enabled: boolean;
}

export interface CrashReportConfig {
  crashUserId: string;
  dsn: string;
}

export interface AppConfig {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activities: readonly ActivityEntry[];
  theme: AppTheme;
  /** With the system's dark mode, the theme's dark scheme is used (a build setting). */
  followSystemDarkMode: boolean;
  drawer: DrawerConfig;
  interstitialPlacements: readonly AdPlacement[];
  bannerPlacements: readonly AdPlacement[];
  nativePlacements: readonly AdPlacement[];
  defaultInterstitialDelay: number;
  splash: SplashConfig | null;
  homeRoute: string;
  serverConfig: ServerConfig;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  crashReporting: CrashReportConfig;
  projectId: string;
}

/** The first entry whose activity has this route. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}
