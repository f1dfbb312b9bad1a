import type { OperatingSystem, Platform } from '../Platform';
import { createWebAssets } from './webAssets';
import { createWebConsole, webClock, webRandom, webTimers } from './webBasics';
import { webCrashReports } from './webCrashReports';
import { createWebOrientation } from './webOrientation';
import { createWebLifecycle, createWebPreferences, webDevice } from './webServices';
import { createWebSystemBack } from './webSystemBack';
import { createWebUrlLauncher } from './webUrlLauncher';

export function createWebPlatform(os: OperatingSystem = 'web'): Platform {
  return {
    os,
    flurry: null,
    clock: webClock,
    random: webRandom,
    timers: webTimers,
    console: createWebConsole(),
    urlLauncher: createWebUrlLauncher(),
    orientation: createWebOrientation(),
    preferences: createWebPreferences(),
    lifecycle: createWebLifecycle(),
    device: webDevice,
    crashReports: webCrashReports,
    systemBack: createWebSystemBack(),
    assets: createWebAssets(),
  };
}
