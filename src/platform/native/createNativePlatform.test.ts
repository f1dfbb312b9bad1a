// @vitest-environment jsdom
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushAsync } from '../../testing/flushAsync';
import { fake, listenerRegistry } from '../../testing/pluginFakes';
import { SimulatedAdNetwork } from '../ads/SimulatedAdNetwork';
import type { Platform } from '../Platform';
import { createNativePlatform } from './createNativePlatform';

type Methods = Record<string, (...args: never[]) => unknown>;

// The plugins the shell would register, by the name each module exports; every test sets its own.
const { shell, plugin } = vi.hoisted(() => {
  const shell = {
    plugins: {} as Record<string, object>,
    registered: new Set<string>(),
    browserCrashInit: () => {},
  };
  /** A plugin module whose export is the current test's fake. */
  const plugin = (name: string) => () => ({
    get [name]() {
      return shell.plugins[name];
    },
  });
  return { shell, plugin };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    // The factory registers Flurry once, when its module loads; each test's fake answers.
    registerPlugin: (name: string) =>
      new Proxy({}, { get: (_target, method) => Reflect.get(shell.plugins[name]!, method) }),
    Capacitor: {
      ...core.Capacitor,
      isPluginAvailable: (name: string) => shell.registered.has(name),
    },
  };
});
vi.mock('@capacitor/app', plugin('App'));
vi.mock('@capacitor/preferences', plugin('Preferences'));
vi.mock('@capacitor/device', plugin('Device'));
vi.mock('@capacitor/app-launcher', plugin('AppLauncher'));
vi.mock('@capacitor/browser', plugin('Browser'));
vi.mock('@capacitor/screen-orientation', plugin('ScreenOrientation'));
vi.mock('@capacitor/status-bar', plugin('StatusBar'));
vi.mock('@capgo/capacitor-navigation-bar', plugin('NavigationBar'));
vi.mock('capacitor-plugin-app-tracking-transparency', plugin('AppTrackingTransparency'));
vi.mock('@capacitor-community/admob', plugin('AdMob'));
vi.mock('@capacitor-firebase/app', plugin('FirebaseApp'));
vi.mock('@capacitor/text-zoom', plugin('TextZoom'));
vi.mock('@capacitor/splash-screen', plugin('SplashScreen'));
// The crash SDKs: the Capacitor one and the browser one it wraps.
vi.mock('@sentry/capacitor', () => ({
  init: (...args: unknown[]) => (shell.plugins.SentryCapacitor as Methods).init!(...(args as [])),
  setUser: () => {},
  setExtra: () => {},
  captureException: () => '',
  addBreadcrumb: () => {},
}));
vi.mock('../browser/sentrySdk', () => ({ init: shell.browserCrashInit }));
// Only to see that nothing of the simulated network is set up on a phone.
vi.mock('../ads/SimulatedAdNetwork', { spy: true });

let crashInitWrapped: unknown;

/** The shell's plugins, each answering only what its port is meant to ask. */
function installPlugins() {
  crashInitWrapped = undefined;
  const app = listenerRegistry();
  const fakes = {
    Flurry: fake<Methods>({ logEvent: async () => ({ status: 'recorded' }) }),
    NativeAds: fake<Methods>({
      addListener: async () => ({ remove: async () => {} }),
      load: async () => ({ id: 'n1' }),
    }),
    App: fake<Methods>({
      addListener: app.addListener,
      exitApp: async () => {},
      getLaunchUrl: async () => ({ url: 'velmora://japanese' }),
    }),
    Preferences: fake<Methods>({
      keys: async () => ({ keys: ['lang'] }),
      get: async () => ({ value: 'fi' }),
    }),
    Device: fake<Methods>({
      getInfo: async () => ({ platform: 'android', androidSDKVersion: 34 }),
    }),
    AppLauncher: fake<Methods>({ canOpenUrl: async () => ({ value: true }) }),
    Browser: fake<Methods>({ open: async () => {} }),
    ScreenOrientation: fake<Methods>({ lock: async () => {} }),
    StatusBar: fake<Methods>({ hide: async () => {} }),
    NavigationBar: fake<Methods>({ hide: async () => {} }),
    AppTrackingTransparency: fake<Methods>({
      requestPermission: async () => ({ status: 'denied' }),
    }),
    AdMob: fake<Methods>({ initialize: async () => {} }),
    FirebaseApp: fake<Methods>({ getName: async () => ({ name: '[DEFAULT]' }) }),
    TextZoom: fake<Methods>({
      getPreferred: async () => ({ value: 1.35 }),
      set: async () => {},
    }),
    SplashScreen: fake<Methods>({ hide: async () => {} }),
    SentryCapacitor: fake<Methods>({
      init: (_options: unknown, wrapped: unknown) => void (crashInitWrapped = wrapped),
    }),
  };
  shell.plugins = Object.fromEntries(Object.entries(fakes).map(([name, f]) => [name, f.plugin]));
  shell.registered = new Set(['Flurry', 'NativeAds']);
  /** Every plugin call so far, as "Plugin.method argument". */
  const calls = () =>
    Object.entries(fakes).flatMap(([name, f]) => f.calls.map((call) => `${name}.${call}`));
  return { calls, app };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
});

describe.each(['android', 'ios'] as const)('the %s platform', (os) => {
  let platform: Platform;
  let shellPlugins: ReturnType<typeof installPlugins>;
  beforeEach(async () => {
    shellPlugins = installPlugins();
    platform = await createNativePlatform(os, 'https://events.example.net');
  });

  const both = <T>(value: T) => ({ android: value, ios: value });

  // What each port asks its plugin, and what comes back; a port wired to another plugin, or to
  // a web adapter, makes calls the table does not list (or none).
  it.each<[string, (p: Platform) => unknown, Record<typeof os, [string[], unknown]>]>([
    [
      'flurry logs through the Flurry plugin',
      (p) => p.flurry?.logEvent('Tap', new Map([['card', 'map']])),
      both([['Flurry.logEvent {"name":"Tap","parameters":{"card":"map"}}'], 'recorded']),
    ],
    [
      'firebase confirms the default app',
      (p) => p.firebase.initializeDefaultApp(),
      both([['FirebaseApp.getName'], undefined]),
    ],
    [
      'urlLauncher asks the app launcher',
      (p) => p.urlLauncher.canLaunch('tel:123'),
      both([['AppLauncher.canOpenUrl {"url":"tel:123"}'], true]),
    ],
    [
      'urlLauncher opens web pages in the browser sheet',
      (p) => p.urlLauncher.launch('https://example.org/', { inAppBrowser: true }),
      both([['Browser.open {"url":"https://example.org/"}'], true]),
    ],
    [
      'orientation locks the screen',
      (p) => p.orientation.setPreferredOrientations(['portraitUp']),
      both([['ScreenOrientation.lock {"orientation":"portrait"}'], undefined]),
    ],
    [
      'preferences load the stored values',
      async (p) => (await p.preferences.load()).get('lang'),
      both([['Preferences.keys', 'Preferences.get {"key":"lang"}'], 'fi']),
    ],
    [
      'device reports the plugin’s answer',
      (p) => p.device.getInfo(),
      both([['Device.getInfo'], { os: 'android', androidSdkLevel: 34 }]),
    ],
    ['systemBack exits the app', (p) => p.systemBack.exit(), both([['App.exitApp'], undefined])],
    [
      'launchScreen hides the native one',
      (p) => p.launchScreen.hide(),
      both([['SplashScreen.hide'], undefined]),
    ],
    [
      'native ads load through the app’s own plugin',
      async (p) => {
        const callbacks = { onLoaded: () => {}, onFailedToLoad: () => {} };
        p.ads.createNative('unit-n', 'corvaneNativeAd', {}, callbacks).load();
        await flushAsync();
        return p.ads.nativeAdsAvailable;
      },
      both([
        [
          ...['loaded', 'failed', 'impression', 'clicked'].map(
            (event) => `NativeAds.addListener "${event}"`,
          ),
          'NativeAds.load {"adUnitId":"unit-n","factoryId":"corvaneNativeAd","options":{}}',
        ],
        true,
      ]),
    ],
    [
      'ads start the ad SDK',
      (p) => p.ads.initialize(),
      both([['AdMob.initialize'], { adapters: [] }]),
    ],
    [
      'overlays hide the navigation bar on Android only',
      (p) => p.overlays.hide(),
      {
        android: [['StatusBar.hide', 'NavigationBar.hide'], undefined],
        ios: [['StatusBar.hide'], undefined],
      },
    ],
    [
      'textZoom follows the system through the plugin on iOS only',
      (p) => p.textZoom.followSystem(),
      {
        android: [[], null],
        ios: [['TextZoom.getPreferred', 'TextZoom.set {"value":1.35}'], 1.35],
      },
    ],
    [
      'tracking asks on iOS only',
      (p) => p.tracking.request(),
      {
        android: [[], 'notSupported'],
        ios: [['AppTrackingTransparency.requestPermission'], 'denied'],
      },
    ],
  ])('%s', async (_port, use, expected) => {
    const [calls, answer] = expected[os];
    expect(await use(platform)).toEqual(answer);
    expect(shellPlugins.calls()).toEqual(calls);
  });

  it('hears the app plugin’s events: the launch link, back, pause and resume', async () => {
    const heard: string[] = [];
    const stop = [
      platform.address.onOpen((address) => heard.push(`open ${address}`)),
      platform.systemBack.onBack(() => heard.push('back')),
      platform.lifecycle.subscribe((state) => heard.push(state)),
    ];
    await flushAsync();
    shellPlugins.app.fire('backButton', { canGoBack: false });
    // Each system's own way of leaving and coming back (the other's events are not heard).
    if (os === 'ios') {
      shellPlugins.app.fire('pause');
      shellPlugins.app.fire('resume');
    } else {
      shellPlugins.app.fire('appStateChange', { isActive: false });
      shellPlugins.app.fire('appStateChange', { isActive: true });
    }
    shellPlugins.app.fire('appUrlOpen', { url: 'velmora://about' });
    for (const s of stop) s();
    await flushAsync();
    expect(heard).toEqual(['open /japanese', 'back', 'paused', 'resumed', 'open /about']);
    expect(
      ['backButton', 'pause', 'resume', 'appStateChange', 'appUrlOpen'].map(shellPlugins.app.count),
    ).toEqual([0, 0, 0, 0, 0]);
  });

  it('starts the Capacitor crash SDK around the browser one', async () => {
    await platform.crashReports.init((options) => {
      options.dsn = 'https://key@ingest.crash-reports.example.net/1';
    });
    expect(shellPlugins.calls()).toEqual([
      expect.stringMatching(/^SentryCapacitor\.init \{"dsn":"https:\/\/key@ingest/),
    ]);
    expect(crashInitWrapped).toBe(shell.browserCrashInit);
  });

  it('takes the clock, chance, timers, connection, console and session from the web view', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const now = platform.clock.now();
      const fired: string[] = [];
      platform.timers.after(100, () => fired.push('after'));
      vi.advanceTimersByTime(100);
      platform.console.print('a line');
      platform.session.set('seen', 'yes');
      expect([
        platform.os,
        now,
        platform.random.intBetween(1, 10),
        platform.connectivity.isOnline(),
        fired,
        log.mock.calls,
        sessionStorage.getItem('seen'),
        platform.session.get('seen'),
      ]).toEqual([os, 1_700_000_000_000, 6, false, ['after'], [['a line']], 'yes', 'yes']);
      // The shell carries the app's files itself: there is no offline cache to set up.
      expect(() => platform.offline.enable()).not.toThrow();
    } finally {
      vi.useRealTimers();
      sessionStorage.clear();
    }
  });

  it('reads packaged files and the event server over fetch, through the stand-in when served with it', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('text');
    });
    // Both take fetch as the platform is built.
    await (
      await createNativePlatform(os, 'https://events.example.net')
    ).assets.readText('/pages/a.html');
    const meta = document.createElement('meta');
    meta.name = 'velmora-event-server';
    meta.content = 'same-origin';
    document.head.append(meta);
    const served = await createNativePlatform(os, 'https://events.example.net');
    await served.http.get('https://events.example.net/splash?x=1');
    await served.http.get('https://other.example.net/y');
    expect(fetched).toEqual(['/pages/a.html', '/splash?x=1', 'https://other.example.net/y']);
  });

  it('leaves the browser alone: no back guard, no simulated ads', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const addListener = vi.spyOn(window, 'addEventListener');
    await createNativePlatform(os, 'https://events.example.net');
    expect(pushState).not.toHaveBeenCalled();
    expect(addListener.mock.calls.map(([type]) => type)).not.toContain('popstate');
    expect(SimulatedAdNetwork).not.toHaveBeenCalled();
  });
});

describe('a shell without the plugins', () => {
  const missing = () =>
    Promise.reject(new CapacitorException('not implemented on ios', ExceptionCode.Unimplemented));
  const absent = () =>
    new Proxy({}, { get: (_target, name) => (name === 'then' ? undefined : missing) });

  it.each(['android', 'ios'] as const)('%s: every port still gives its answer', async (os) => {
    installPlugins();
    shell.plugins = new Proxy({}, { get: absent });
    shell.registered = new Set();
    const platform = await createNativePlatform(os, 'https://events.example.net');
    expect([
      platform.ads.nativeAdsAvailable,
      platform.flurry?.available,
      await platform.device.getInfo(),
      (await platform.preferences.load()).get('lang'),
      await platform.urlLauncher.canLaunch('tel:1'),
      await platform.textZoom.followSystem(),
      await platform.tracking.request(),
      await platform.overlays.hide(),
      await platform.launchScreen.hide(),
    ]).toEqual([false, false, { os }, null, false, null, 'notSupported', undefined, undefined]);
    const stop = platform.systemBack.onBack(() => {});
    stop();
    await flushAsync(); // an unhandled rejection here would fail the run
  });
});
