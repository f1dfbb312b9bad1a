import { buildSettings } from '../BuildSettings';
import { isNotAValue } from '../valueEquals';
import { appIdentity } from '../generated/appIdentity';
import {
  activityEntries,
  appTheme,
  bannerPlacements,
  crashReportConfig,
  drawerConfig,
  interstitialPlacements,
  nativePlacements,
  routes,
  serverConfig,
  splashConfig,
} from '../generated/generatedTable';
import type { AppConfig } from './AppConfig';

/** Forces the generated tables in their fixed order, then assembles the configuration. */
export function buildAppConfig(): AppConfig {
  const activities = activityEntries();
  const theme = appTheme();
  const banners = bannerPlacements();
  const interstitials = interstitialPlacements();
  const drawer = drawerConfig();
  const natives = nativePlacements();
  const splash = splashConfig();
  const server = serverConfig();
  const config: AppConfig = {
    appName: appIdentity.appName,
    appVersion: appIdentity.appVersion,
    versionCode: appIdentity.versionCode,
    packageName: appIdentity.packageName,
    builderVersion: '2.44.10',
    activities,
    theme,
    followSystemDarkMode: buildSettings.followSystemDarkMode,
    drawer,
    interstitialPlacements: interstitials,
    bannerPlacements: banners,
    nativePlacements: natives,
    defaultInterstitialDelay: 30000,
    splash,
    homeRoute: routes.dashboard,
    serverConfig: server,
    analyticsAndroidKey: buildSettings.analyticsAndroidKey,
    analyticsIosKey: buildSettings.analyticsIosKey,
    crashReporting: crashReportConfig(),
    projectId: buildSettings.projectId,
  };
  // Frozen, a stray write fails where it is made instead of changing what every view reads.
  return deepFreeze(config);
}

// Records are shared by reference and never changed. What is no part of a value (the item cache)
// and the drawer's scroll position are meant to change, so they stay writable; the header row and
// the actions hold React nodes, which are no records of ours.
function deepFreeze<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const item of value.values()) deepFreeze(item, seen);
    return value;
  }
  for (const [key, child] of Object.entries(value)) {
    if (isNotAValue(child) || key === 'scrollPosition' || key === 'headerRow' || key === 'actions')
      continue;
    deepFreeze(child, seen);
  }
  return Object.freeze(value);
}
