import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { fake, listenerRegistry } from '../../testing/pluginFakes';
import { RecordingLaunchScreen } from '../fake/fakePorts';
import type { DeviceOrientation } from '../Platform';
import { createNativeDevice, type DeviceApi } from './nativeDevice';
import { createNativeLaunchScreen, type SplashScreenApi } from './nativeLaunchScreen';
import { type AppStateApi, createNativeLifecycle } from './nativeLifecycle';
import { createNativeOrientation, type ScreenOrientationApi } from './nativeOrientation';
import { createNativeOverlays, type NavigationBarApi, type StatusBarApi } from './nativeOverlays';
import { createNativePreferences, type PreferencesApi } from './nativePreferences';
import { type BackApi, createNativeSystemBack } from './nativeSystemBack';
import { createNativeTextZoom, type TextZoomApi } from './nativeTextZoom';
import { createNativeTracking, type TrackingApi } from './nativeTracking';
import { type AppLauncherApi, type BrowserApi, createNativeUrlLauncher } from './nativeUrlLauncher';
import { flushAsync } from '../../testing/flushAsync';

const missing = () =>
  new CapacitorException('"App" plugin is not implemented on android', ExceptionCode.Unimplemented);

/** Every method rejects as a shell without the plugin does. */
function absentPlugin<T extends object>(): T {
  return new Proxy({} as T, {
    get: (_target, name) => (name === 'then' ? undefined : () => Promise.reject(missing())),
  });
}

describe('native lifecycle', () => {
  // iOS: inactive is Control Centre, a call's banner or the app switcher; background is a pause.
  // Android: a pause is the activity's, which an ad's translucent activity over it also brings;
  // the app-state change is the app's, and comes active on every resume.
  it.each<['ios' | 'android', string, [string, unknown?][], string[]]>([
    [
      'ios',
      'a glance at Control Centre changes nothing',
      [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
      [],
    ],
    [
      'ios',
      'a trip to the background pauses and resumes once',
      [
        ['appStateChange', { isActive: false }],
        ['pause'],
        ['resume'],
        ['appStateChange', { isActive: true }],
      ],
      ['paused', 'resumed'],
    ],
    [
      'android',
      'an interstitial over the app changes nothing',
      [['pause'], ['resume'], ['appStateChange', { isActive: true }]],
      [],
    ],
    [
      'android',
      'a trip to the background pauses and resumes once',
      [
        ['pause'],
        ['appStateChange', { isActive: false }],
        ['resume'],
        ['appStateChange', { isActive: true }],
      ],
      ['paused', 'resumed'],
    ],
  ])('%s: %s', async (os, _case, events, expected) => {
    const registry = listenerRegistry();
    const { plugin } = fake<AppStateApi>({ addListener: registry.addListener });
    const seen: string[] = [];
    const unsubscribe = createNativeLifecycle(plugin, os).subscribe((state) => seen.push(state));
    await flushAsync();
    for (const [name, event] of events) registry.fire(name, event);
    unsubscribe();
    registry.fire('pause');
    registry.fire('appStateChange', { isActive: false });
    await flushAsync();
    expect(seen).toEqual(expected);
    expect(
      registry.count('pause') + registry.count('resume') + registry.count('appStateChange'),
    ).toBe(0);
  });
});

describe('native system back', () => {
  it('hands the back button to the latest handler and exits through the app plugin', async () => {
    const registry = listenerRegistry();
    const { plugin, calls } = fake<BackApi>({
      addListener: registry.addListener,
      exitApp: async () => {},
    });
    const back = createNativeSystemBack(plugin);
    const seen: string[] = [];
    const dropFirst = back.onBack(() => seen.push('first'));
    const dropSecond = back.onBack(() => seen.push('second'));
    await flushAsync();
    registry.fire('backButton', { canGoBack: false });
    dropFirst(); // no longer the handler: changes nothing
    registry.fire('backButton', { canGoBack: false });
    dropSecond();
    await flushAsync();
    back.exit();
    await flushAsync();
    expect(seen).toEqual(['second', 'second']);
    expect(registry.count('backButton')).toBe(0);
    expect(calls).toEqual(['addListener "backButton"', 'exitApp']);
  });
});

describe('native preferences', () => {
  it('loads every key’s value into the store', async () => {
    const values: Record<string, string | null> = { lang: 'fi', theme: 'dark', gone: null };
    const { plugin, calls } = fake<PreferencesApi>({
      keys: async () => ({ keys: Object.keys(values) }),
      get: async ({ key }: { key: string }) => ({ value: values[key] ?? null }),
    });
    const store = await createNativePreferences(plugin).load();
    expect([store.get('lang'), store.get('theme'), store.get('gone'), store.get('x')]).toEqual([
      'fi',
      'dark',
      null,
      null,
    ]);
    expect(calls).toEqual([
      'keys',
      'get {"key":"lang"}',
      'get {"key":"theme"}',
      'get {"key":"gone"}',
    ]);
  });

  it('gives an empty store when a read fails', async () => {
    const { plugin } = fake<PreferencesApi>({
      keys: async () => ({ keys: ['lang'] }),
      get: async () => {
        throw new Error('disk I/O error');
      },
    });
    expect((await createNativePreferences(plugin).load()).get('lang')).toBeNull();
  });
});

describe('native device information', () => {
  it.each([
    [
      'Android with its SDK level',
      { platform: 'android', androidSDKVersion: 34 },
      { os: 'android', androidSdkLevel: 34 },
    ],
    ['iOS', { platform: 'ios' }, { os: 'ios' }],
  ] as const)('reports %s', async (_name, info, expected) => {
    const { plugin } = fake<DeviceApi>({ getInfo: async () => info });
    expect(await createNativeDevice(plugin, 'android').getInfo()).toEqual(expected);
  });
});

describe('native URL launcher', () => {
  it('asks the launcher, opens web URLs in the browser sheet and others through the launcher', async () => {
    const launcher = fake<AppLauncherApi>({
      canOpenUrl: async () => ({ value: true }),
      openUrl: async () => ({ completed: false }),
    });
    const browser = fake<BrowserApi>({ open: async () => {} });
    const urls = createNativeUrlLauncher(launcher.plugin, browser.plugin);
    expect(await urls.canLaunch('tel:123')).toBe(true);
    expect(await urls.launch('https://example.org/', { inAppBrowser: true })).toBe(true);
    expect(await urls.launch('mailto:a@example.org', { inAppBrowser: false })).toBe(false);
    expect(launcher.calls).toEqual([
      'canOpenUrl {"url":"tel:123"}',
      'openUrl {"url":"mailto:a@example.org"}',
    ]);
    expect(browser.calls).toEqual(['open {"url":"https://example.org/"}']);
  });

  it('still fails on errors other than a missing plugin', async () => {
    const { plugin } = fake<AppLauncherApi>({
      canOpenUrl: async () => {
        throw new Error('bad URL');
      },
    });
    await expect(
      createNativeUrlLauncher(plugin, fake<BrowserApi>({}).plugin).canLaunch('x:'),
    ).rejects.toThrow('bad URL');
  });
});

describe('native orientation', () => {
  it.each<[readonly DeviceOrientation[], string]>([
    [['portraitUp'], 'lock {"orientation":"portrait"}'],
    [['portraitUp', 'portraitDown'], 'lock {"orientation":"portrait"}'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
    [['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown'], 'unlock'],
    [[], 'unlock'],
  ])('%j → %s', async (orientations, expected) => {
    const { plugin, calls } = fake<ScreenOrientationApi>({
      lock: async () => {},
      unlock: async () => {},
    });
    await createNativeOrientation(plugin).setPreferredOrientations(orientations);
    expect(calls).toEqual([expected]);
  });
});

describe('native overlays', () => {
  const bars = () => ({
    statusBar: fake<StatusBarApi>({ hide: async () => {}, show: async () => {} }),
    navigationBar: fake<NavigationBarApi>({ hide: async () => {}, show: async () => {} }),
  });

  it('hides and shows the status and navigation bars on Android', async () => {
    const { statusBar, navigationBar } = bars();
    const overlays = createNativeOverlays(statusBar.plugin, navigationBar.plugin);
    await overlays.hide();
    await overlays.show();
    expect([statusBar.calls, navigationBar.calls]).toEqual([
      ['hide', 'show'],
      ['hide', 'show'],
    ]);
  });

  it('hides the status bar only where there is no navigation bar (iOS)', async () => {
    const { statusBar } = bars();
    await createNativeOverlays(statusBar.plugin, null).hide();
    expect(statusBar.calls).toEqual(['hide']);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['missing from an older shell', () => Promise.reject(missing()), true],
    ['failing', () => Promise.reject(new Error('no window')), false],
  ])('still hides the status bar with a navigation bar plugin %s', async (_case, hide, ok) => {
    const { statusBar } = bars();
    const navigationBar = fake<NavigationBarApi>({ hide });
    const hidden = createNativeOverlays(statusBar.plugin, navigationBar.plugin).hide();
    await (ok ? expect(hidden).resolves.toBeUndefined() : expect(hidden).rejects.toThrow());
    expect(statusBar.calls).toEqual(['hide']);
  });
});

describe('native text zoom', () => {
  it('sets the web view to the system’s preferred text size', async () => {
    const textZoom = fake<TextZoomApi>({
      getPreferred: async () => ({ value: 1.35 }),
      set: async () => {},
    });
    // The frames' pages are handed the same size: the plugin reaches the app's document only.
    await expect(createNativeTextZoom(textZoom.plugin).followSystem()).resolves.toBe(1.35);
    expect(textZoom.calls).toEqual(['getPreferred', 'set {"value":1.35}']);
  });

  it('fails when setting fails, for the caller to note', async () => {
    const textZoom = fake<TextZoomApi>({
      getPreferred: async () => ({ value: 2 }),
      set: () => Promise.reject(new Error('no web view')),
    });
    await expect(createNativeTextZoom(textZoom.plugin).followSystem()).rejects.toThrow(
      'no web view',
    );
  });
});

describe('native launch screen', () => {
  it('hides the page’s launch screen and the native one over it, once however often asked', async () => {
    const splashScreen = fake<SplashScreenApi>({ hide: async () => {} });
    const page = new RecordingLaunchScreen();
    const launchScreen = createNativeLaunchScreen(splashScreen.plugin, page);
    await Promise.all([launchScreen.hide(), launchScreen.hide()]);
    await launchScreen.hide();
    await launchScreen.hidden();
    expect([splashScreen.calls, page.hides]).toEqual([['hide'], 1]);
  });
});

describe('native tracking', () => {
  it('answers the tracking prompt’s status', async () => {
    const tracking = fake<TrackingApi>({ requestPermission: async () => ({ status: 'denied' }) });
    expect(await createNativeTracking(tracking.plugin).request()).toBe('denied');
  });
});

describe('a shell without the plugin', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'preferences load empty',
      async () => (await createNativePreferences(absentPlugin()).load()).get('lang'),
      null,
    ],
    [
      'device falls back to the known OS',
      () => createNativeDevice(absentPlugin(), 'ios').getInfo(),
      { os: 'ios' },
    ],
    [
      'URLs cannot be launched',
      () => createNativeUrlLauncher(absentPlugin(), absentPlugin()).canLaunch('tel:1'),
      false,
    ],
    [
      'web URLs do not open',
      () =>
        createNativeUrlLauncher(absentPlugin(), absentPlugin()).launch('https://a.example/', {
          inAppBrowser: true,
        }),
      false,
    ],
    [
      'app URLs do not open',
      () =>
        createNativeUrlLauncher(absentPlugin(), absentPlugin()).launch('tel:1', {
          inAppBrowser: false,
        }),
      false,
    ],
    [
      'orientation stays as it is',
      () => createNativeOrientation(absentPlugin()).setPreferredOrientations(['portraitUp']),
      undefined,
    ],
    [
      'overlays stay',
      () => createNativeOverlays(absentPlugin(), absentPlugin<NavigationBarApi>()).hide(),
      undefined,
    ],
    ['text keeps its size', () => createNativeTextZoom(absentPlugin()).followSystem(), null],
    [
      'the launch screen goes with the page’s',
      () => createNativeLaunchScreen(absentPlugin(), new RecordingLaunchScreen()).hide(),
      undefined,
    ],
    [
      'tracking is not supported',
      () => createNativeTracking(absentPlugin()).request(),
      'notSupported',
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  it('subscribes, unsubscribes and exits without failing', async () => {
    const unsubscribe = createNativeLifecycle(absentPlugin(), 'android').subscribe(() => {});
    const back = createNativeSystemBack(absentPlugin());
    const drop = back.onBack(() => {});
    back.exit();
    await flushAsync();
    unsubscribe();
    drop();
    await flushAsync(); // an unhandled rejection here would fail the run
  });
});
