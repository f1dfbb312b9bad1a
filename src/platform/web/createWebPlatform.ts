/*
 * Assembles the browser's Platform out of the web adapters. Some are ready-made objects shared
 * between calls, while others are created anew for each platform. Where a browser has no
 * counterpart, the member is null or answers without doing anything, so the app can call it
 * without asking which platform it runs on.
 */
import type { OperatingSystem, Platform } from '../Platform';
import { createWebAssets } from '../browser/webAssets';
import { SimulatedAdNetwork } from '../ads/SimulatedAdNetwork';
import { simulatedAdSettings } from '../ads/simulatedAdSettings';
import { createWebHttp } from '../browser/webHttp';
import { createWebLaunchScreen } from '../browser/webLaunchScreen';
import { webOfflineCache } from './webOfflineCache';
import {
  createWebConsole,
  createWebSessionStore,
  webClock,
  webConnectivity,
  webRandom,
  webTimers,
} from '../browser/browserPorts';
import { createWebAddress } from './webAddress';
import { createWebCrashReports } from '../browser/webCrashReports';
import { webFirebase } from './webFirebase';
import { createWebOrientation } from './webOrientation';
import { webDevice } from './webDevice';
import { createWebLifecycle } from './webLifecycle';
import { createWebPreferences } from './webPreferences';
import { createWebSystemBack } from './webSystemBack';
import { createWebUrlLauncher } from './webUrlLauncher';

/**
 * The os value is only handed on: the same adapters are used whatever it says. The origin goes to
 * the HTTP adapter alone.
 */
export function createWebPlatform(os: OperatingSystem = 'web', eventServerOrigin = ''): Platform {
  // Created ahead of the object because it is used twice, as the ads adapter and as the guard
  // around the back handling. With two instances, the guard would belong to a different network
  // than the one the app uses.
  const ads = new SimulatedAdNetwork(simulatedAdSettings(window.location.search));
  return {
    os,
    flurry: null,
    firebase: webFirebase,
    clock: webClock,
    random: webRandom,
    timers: webTimers,
    connectivity: webConnectivity,
    console: createWebConsole(),
    urlLauncher: createWebUrlLauncher(),
    orientation: createWebOrientation(),
    preferences: createWebPreferences(),
    lifecycle: createWebLifecycle(),
    device: webDevice,
    crashReports: createWebCrashReports(),
    systemBack: ads.guardBack(createWebSystemBack()),
    assets: createWebAssets(),
    http: createWebHttp(eventServerOrigin),
    // Browsers give pages no system bars to hide.
    overlays: { hide: async () => {}, show: async () => {} },
    // The browser sizes text from its own default font size, which the reader sets.
    // The browser's own text size reaches every frame.
    textZoom: { followSystem: async () => null },
    launchScreen: createWebLaunchScreen(),
    ads,
    // Only iOS asks for tracking.
    tracking: { request: async () => 'notSupported' },
    offline: webOfflineCache,
    address: createWebAddress(),
    session: createWebSessionStore(),
  };
}
