import type { OperatingSystem, Platform } from '../Platform';
import { FakeAds } from './FakeAds';
import { FakeTime } from './FakeTime';
import {
  FakeAddress,
  FakeAssets,
  MemorySession,
  FakeConnectivity,
  FakeFirebase,
  RecordingLaunchScreen,
  RecordingOverlays,
  RecordingTextZoom,
  ScriptedHttp,
  FakeDevice,
  FakeLifecycle,
  FakePreferences,
  FakeSystemBack,
  FakeUrlLauncher,
  RecordingConsole,
  RecordingCrashReports,
  RecordingOrientation,
  ScriptedRandom,
} from './fakePorts';

export interface FakePlatform extends Platform {
  firebase: FakeFirebase;
  time: FakeTime;
  clock: FakeTime;
  timers: FakeTime;
  connectivity: FakeConnectivity;
  random: ScriptedRandom;
  console: RecordingConsole;
  urlLauncher: FakeUrlLauncher;
  orientation: RecordingOrientation;
  preferences: FakePreferences;
  lifecycle: FakeLifecycle;
  device: FakeDevice;
  crashReports: RecordingCrashReports;
  systemBack: FakeSystemBack;
  assets: FakeAssets;
  http: ScriptedHttp;
  overlays: RecordingOverlays;
  textZoom: RecordingTextZoom;
  launchScreen: RecordingLaunchScreen;
  ads: FakeAds;
  tracking: { request(): Promise<string>; requests: number };
  offline: { enable(): void; enabled: number };
  address: FakeAddress;
  session: MemorySession;
}

export interface FakePlatformOptions {
  os?: OperatingSystem;
  launchableSchemes?: readonly string[];
  preferences?: Record<string, string>;
  androidSdkLevel?: number;
  assets?: Record<string, string | Uint8Array>;
  /** The address the app is opened at. */
  address?: string;
  session?: MemorySession;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const os = options.os ?? 'web';
  const time = new FakeTime();
  return {
    os,
    flurry: null,
    firebase: new FakeFirebase(new Error('No Firebase options on this platform')),
    time,
    clock: time,
    timers: time,
    connectivity: new FakeConnectivity(),
    random: new ScriptedRandom(),
    console: new RecordingConsole(),
    urlLauncher: new FakeUrlLauncher(options.launchableSchemes),
    orientation: new RecordingOrientation(),
    preferences: new FakePreferences(options.preferences),
    lifecycle: new FakeLifecycle(),
    device: new FakeDevice(
      os === 'android' ? { os, androidSdkLevel: options.androidSdkLevel ?? 30 } : { os },
    ),
    crashReports: new RecordingCrashReports(),
    systemBack: new FakeSystemBack(),
    assets: new FakeAssets(options.assets),
    http: new ScriptedHttp(),
    overlays: new RecordingOverlays(),
    textZoom: new RecordingTextZoom(),
    launchScreen: new RecordingLaunchScreen(),
    ads: new FakeAds(),
    address: new FakeAddress(options.address),
    session: options.session ?? new MemorySession(),
    offline: {
      enabled: 0,
      enable() {
        this.enabled += 1;
      },
    },
    tracking: {
      requests: 0,
      async request() {
        this.requests += 1;
        return 'authorized';
      },
    },
  };
}
