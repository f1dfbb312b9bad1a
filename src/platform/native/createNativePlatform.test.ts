// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi, type Mock } from 'vitest';
import { SimulatedAdNetwork } from '../ads/SimulatedAdNetwork';
import type { Platform } from '../Platform';
import { createWebAssets } from '../browser/webAssets';
import {
  createWebConsole,
  createWebSessionStore,
  webClock,
  webConnectivity,
  webRandom,
  webTimers,
} from '../browser/browserPorts';
import { createWebHttp } from '../browser/webHttp';
import { createWebSystemBack } from '../web/webSystemBack';
import { createAdMobAds } from './admobAds';
import { createNativePlatform } from './createNativePlatform';
import { createFlurryAgent } from './FlurryPlugin';
import { createNativeAddress } from './nativeAddress';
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

// Every factory keeps its real behaviour; the spies only tell which one built a port.
vi.mock('../ads/SimulatedAdNetwork', { spy: true });
vi.mock('../browser/webAssets', { spy: true });
vi.mock('../browser/browserPorts', { spy: true });
vi.mock('../browser/webHttp', { spy: true });
vi.mock('../web/webSystemBack', { spy: true });
vi.mock('./admobAds', { spy: true });
vi.mock('./FlurryPlugin', { spy: true });
vi.mock('./nativeAddress', { spy: true });
vi.mock('./nativeCrashReports', { spy: true });
vi.mock('./nativeDevice', { spy: true });
vi.mock('./nativeFirebase', { spy: true });
vi.mock('./nativeLaunchScreen', { spy: true });
vi.mock('./nativeLifecycle', { spy: true });
vi.mock('./nativeOrientation', { spy: true });
vi.mock('./nativeOverlays', { spy: true });
vi.mock('./nativePreferences', { spy: true });
vi.mock('./nativeSystemBack', { spy: true });
vi.mock('./nativeTextZoom', { spy: true });
vi.mock('./nativeTracking', { spy: true });
vi.mock('./nativeUrlLauncher', { spy: true });

/** What a port must be: the object a factory returned, or a shared adapter itself. */
type Source = { factory: (...args: never[]) => unknown } | { shared: unknown };

const built = (factory: (...args: never[]) => unknown) => ({ factory });
const shared = (adapter: unknown) => ({ shared: adapter });

const expectedPorts = (os: 'android' | 'ios'): [keyof Platform, Source][] => [
  ['flurry', built(createFlurryAgent)],
  ['firebase', built(createNativeFirebase)],
  ['clock', shared(webClock)],
  ['random', shared(webRandom)],
  ['timers', shared(webTimers)],
  ['connectivity', shared(webConnectivity)],
  ['console', built(createWebConsole)],
  ['urlLauncher', built(createNativeUrlLauncher)],
  ['orientation', built(createNativeOrientation)],
  ['preferences', built(createNativePreferences)],
  ['lifecycle', built(createNativeLifecycle)],
  ['device', built(createNativeDevice)],
  ['crashReports', built(createNativeCrashReports)],
  ['systemBack', built(createNativeSystemBack)],
  ['assets', built(createWebAssets)],
  ['http', built(createWebHttp)],
  ['overlays', built(createNativeOverlays)],
  ['textZoom', os === 'ios' ? built(createNativeTextZoom) : shared(webViewFollowsSystem)],
  ['launchScreen', built(createNativeLaunchScreen)],
  ['ads', built(createAdMobAds)],
  ['tracking', os === 'ios' ? built(createNativeTracking) : shared(noTrackingPrompt)],
  ['address', built(createNativeAddress)],
  ['session', built(createWebSessionStore)],
];

afterEach(() => vi.restoreAllMocks());

describe.each(['android', 'ios'] as const)('the %s platform', (os) => {
  let platform: Platform;
  beforeAll(async () => {
    vi.clearAllMocks();
    platform = await createNativePlatform(os, 'events.example.net');
  });

  it.each(expectedPorts(os))('takes %s from its own adapter', (port, source) => {
    if ('shared' in source) {
      expect(platform[port]).toBe(source.shared);
    } else {
      const factory = source.factory as unknown as Mock;
      expect(factory).toHaveBeenCalledOnce();
      expect(platform[port]).toBe(factory.mock.results[0]?.value);
    }
  });

  it('names every port, each in the table above', () => {
    const { os: name, offline, ...ports } = platform;
    expect(name).toBe(os);
    expect(Object.keys(ports).sort()).toEqual(
      expectedPorts(os)
        .map(([port]) => port)
        .sort(),
    );
    expect(() => offline.enable()).not.toThrow();
  });

  it('gives the overlays a navigation bar to hide on Android only', () => {
    const [, navigationBar] = vi.mocked(createNativeOverlays).mock.calls[0]!;
    expect(navigationBar === null).toBe(os === 'ios');
  });

  it('leaves the browser alone: no back guard, no simulated ads', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const addListener = vi.spyOn(window, 'addEventListener');
    await createNativePlatform(os, 'events.example.net');
    expect(pushState).not.toHaveBeenCalled();
    expect(addListener.mock.calls.map(([type]) => type)).not.toContain('popstate');
    expect(createWebSystemBack).not.toHaveBeenCalled();
    expect(SimulatedAdNetwork).not.toHaveBeenCalled();
  });
});
