import { registerPlugin } from '@capacitor/core';
import type { Platform } from '../Platform';
import { createWebPlatform } from '../web/createWebPlatform';
import { createAdMobAds } from './admobAds';
import { createFlurryAgent, type FlurryPlugin } from './FlurryPlugin';
import { createNativeCrashReports } from './nativeCrashReports';
import { createNativeDevice } from './nativeDevice';
import { createNativeFirebase } from './nativeFirebase';
import { createNativeLifecycle } from './nativeLifecycle';
import { createNativeOrientation } from './nativeOrientation';
import { createNativeOverlays } from './nativeOverlays';
import { createNativePreferences } from './nativePreferences';
import { createNativeSystemBack } from './nativeSystemBack';
import { createNativeTracking } from './nativeTracking';
import { createNativeUrlLauncher } from './nativeUrlLauncher';

/** The web adapters with the native shell's plugins in place of theirs. */
export async function createNativePlatform(
  os: 'android' | 'ios',
  eventServerOrigin: string,
): Promise<Platform> {
  // Loaded here only, so the web bundle leaves the plugins out.
  const [
    { App },
    { Preferences },
    { Device },
    { AppLauncher },
    { Browser },
    { ScreenOrientation },
    { StatusBar },
    { AppTrackingTransparency },
    { AdMob },
    { FirebaseApp },
  ] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/preferences'),
    import('@capacitor/device'),
    import('@capacitor/app-launcher'),
    import('@capacitor/browser'),
    import('@capacitor/screen-orientation'),
    import('@capacitor/status-bar'),
    import('capacitor-plugin-app-tracking-transparency'),
    import('@capacitor-community/admob'),
    import('@capacitor-firebase/app'),
  ]);
  const web = createWebPlatform(os, eventServerOrigin);
  return {
    ...web,
    flurry: createFlurryAgent(registerPlugin<FlurryPlugin>('Flurry')),
    lifecycle: createNativeLifecycle(App),
    systemBack: createNativeSystemBack(App),
    preferences: createNativePreferences(Preferences),
    device: createNativeDevice(Device, os),
    urlLauncher: createNativeUrlLauncher(AppLauncher, Browser),
    orientation: createNativeOrientation(ScreenOrientation),
    overlays: createNativeOverlays(StatusBar),
    ads: createAdMobAds(AdMob),
    firebase: createNativeFirebase(FirebaseApp),
    crashReports: createNativeCrashReports(
      () => import('@sentry/capacitor'),
      () => import('../web/sentrySdk'),
    ),
    // Android has no tracking prompt; there the plugin's stand-in would answer "authorized".
    tracking: os === 'ios' ? createNativeTracking(AppTrackingTransparency) : web.tracking,
    // The shell carries the app's files itself.
    offline: { enable: () => {} },
  };
}
