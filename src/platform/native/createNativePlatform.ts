import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Platform } from '../Platform';
import { createWebAssets } from '../browser/webAssets';
import {
  createWebConsole,
  webClock,
  webConnectivity,
  webRandom,
  createWebSessionStore,
  webTimers,
} from '../browser/browserPorts';
import { createWebHttp } from '../browser/webHttp';
import { createWebLaunchScreen } from '../browser/webLaunchScreen';
import { type AdMobPatched, createAdMobAds } from './admobAds';
import { createNativeAddress } from './nativeAddress';
import { createFlurryAgent, type FlurryPlugin } from './FlurryPlugin';
import type { NativeAdsPlugin } from './NativeAdsPlugin';
import { createPluginNativeAds } from './pluginNativeAds';
import { createNativeCrashReports } from './nativeCrashReports';
import { createNativeDevice } from './nativeDevice';
import { createNativeFirebase } from './nativeFirebase';
import { createNativeLaunchScreen } from './nativeLaunchScreen';
import { createNativeLifecycle } from './nativeLifecycle';
import { createNativeOrientation } from './nativeOrientation';
import { createNativeOverlays } from './nativeOverlays';
import { createNativePreferences } from './nativePreferences';
import { createNativeSystemBack } from './nativeSystemBack';
import { createNativeTextZoom, webViewFollowsSystem } from './nativeTextZoom';
import { createNativeTracking, noTrackingPrompt } from './nativeTracking';
import { createNativeUrlLauncher } from './nativeUrlLauncher';

// Once per app: the bridge warns on a second registration and keeps the first.
const flurryPlugin = registerPlugin<FlurryPlugin>('Flurry');
const nativeAdsPlugin = registerPlugin<NativeAdsPlugin>('NativeAds');

/**
 * The native shell's plugins behind every port. Only web adapters without side effects are
 * shared: the web back guard, the simulated ad network and the browser's crash SDK set-up would
 * act on a phone even though nothing there uses them.
 */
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
    { NavigationBar },
    { AppTrackingTransparency },
    { AdMob },
    { FirebaseApp },
    { TextZoom },
    { SplashScreen },
  ] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/preferences'),
    import('@capacitor/device'),
    import('@capacitor/app-launcher'),
    import('@capacitor/browser'),
    import('@capacitor/screen-orientation'),
    import('@capacitor/status-bar'),
    import('@capgo/capacitor-navigation-bar'),
    import('capacitor-plugin-app-tracking-transparency'),
    import('@capacitor-community/admob'),
    import('@capacitor-firebase/app'),
    import('@capacitor/text-zoom'),
    import('@capacitor/splash-screen'),
  ]);
  return {
    os,
    // The shell tells which plugins it registered before any script runs.
    flurry: createFlurryAgent(flurryPlugin, Capacitor.isPluginAvailable('Flurry')),
    firebase: createNativeFirebase(FirebaseApp),
    clock: webClock,
    random: webRandom,
    timers: webTimers,
    connectivity: webConnectivity,
    console: createWebConsole(),
    urlLauncher: createNativeUrlLauncher(AppLauncher, Browser),
    orientation: createNativeOrientation(ScreenOrientation),
    preferences: createNativePreferences(Preferences),
    lifecycle: createNativeLifecycle(App, os),
    device: createNativeDevice(Device, os),
    crashReports: createNativeCrashReports(
      () => import('@sentry/capacitor'),
      () => import('../browser/sentrySdk'),
    ),
    systemBack: createNativeSystemBack(App),
    // The shell serves the packaged files to the web view as the web server does.
    assets: createWebAssets(),
    http: createWebHttp(eventServerOrigin),
    // iOS has no navigation bar: the plugin there only rejects.
    overlays: createNativeOverlays(StatusBar, os === 'android' ? NavigationBar : null),
    // Android's web view takes its text zoom from the system's font scale, and a new scale
    // recreates the activity and its web view; iOS's leaves the text at 100 % unless told.
    textZoom: os === 'ios' ? createNativeTextZoom(TextZoom) : webViewFollowsSystem,
    launchScreen: createNativeLaunchScreen(SplashScreen, createWebLaunchScreen()),
    // The plugin's proxy passes any method to the native side, the patched ones too.
    ads: createAdMobAds(
      AdMob as typeof AdMob & AdMobPatched,
      Capacitor.isPluginAvailable('NativeAds')
        ? createPluginNativeAds(nativeAdsPlugin, webTimers)
        : null,
    ),
    // Android has no tracking prompt; there the plugin's stand-in would answer "authorized".
    tracking: os === 'ios' ? createNativeTracking(AppTrackingTransparency) : noTrackingPrompt,
    // The shell carries the app's files itself.
    offline: { enable: () => {} },
    address: createNativeAddress(App),
    session: createWebSessionStore(),
  };
}
