// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { consentInfo } from '../platform/fake/FakeAds';
import { createFakePlatform } from '../platform/fake/createFakePlatform';
import { FakeFirebase, FakeUrlLauncher, RecordingFlurry } from '../platform/fake/fakePorts';
import type { CrashReports } from '../platform/Platform';
import { AnalyticsListener } from '../services/analytics/AnalyticsListener';
import { crashReportingWaitLimitMs } from '../services/crash/startCrashReporting';
import { launchExternalLink } from '../screens/links/launchExternalLink';
import { emptyScreens } from '../testing/emptyScreens';
import { startApp } from './startApp';

// The views' part of the start, which these tests leave out.
const views = () => ({ pages: { screens: emptyScreens, splash: null }, document });

/**
 * Lets promise chains and zero-delay tasks run on real timers. The fake platform's clock stands
 * still meanwhile and moves only through its own advance.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A plain event given the fields a browser would set. It must be cancelable, or preventDefault
 * would leave defaultPrevented false and the last test could not see it.
 */
function uncaught(type: 'error' | 'unhandledrejection', error: unknown): Event {
  const event = new Event(type, { cancelable: true });
  Object.assign(event, type === 'error' ? { error, message: String(error) } : { reason: error });
  return event;
}

/**
 * Starts the app on a fake platform and records the order of pings and the root's run. The answers
 * are set first, because startApp begins the ad start-up before it returns. The separate event
 * target keeps test errors away from the jsdom window.
 */
function start(os: 'web' | 'android' | 'ios' = 'web') {
  const platform = createFakePlatform({ os });
  platform.http.answer('{}');
  platform.ads.consent.answerWith(consentInfo.notRequired);
  const order: string[] = [];
  const http = platform.http.get.bind(platform.http);
  // Notes the ping, then passes the request on to the original method, bound above before being
  // replaced here.
  platform.http.get = (url) => (order.push('ping'), http(url));
  const runRoot = vi.fn(() => void order.push('root'));
  const zone = new EventTarget();
  const app = startApp(platform, { ...views(), runRoot, zoneTarget: zone });
  return { platform, app, runRoot, order, zone };
}

describe('start-up', () => {
  // Nothing is awaited, so this sees just the synchronous part of the start. The root cannot have
  // run yet: it waits for the ad start-up and two further tasks.
  it('loads preferences at once and silences debug output before anything else runs', () => {
    const { platform, runRoot } = start();
    expect(platform.preferences.loads).toBe(1);
    expect(platform.textZoom.followed).toBe(1);
    platform.console.debug('toolkit chatter');
    expect(platform.console.debugMessages).toEqual([]);
    expect(runRoot).not.toHaveBeenCalled();
  });

  it('pings before the root runs, and starts crash reporting once the first screen is up', async () => {
    const { platform, app, order } = start();
    await flush();
    expect(order).toEqual(['ping', 'root']);
    // The root has run, but the launch screen is still up, so the client is not started.
    expect(platform.crashReports.calls).toEqual([]);

    // Hiding the launch screen is what marks the first screen as up.
    await platform.launchScreen.hide();
    await flush();
    // The release joins the app id, app version 15 and version code 2025 with plus signs, then the
    // builder version after the at sign. The extras below carry the same values.
    expect(platform.crashReports.options).toMatchObject({
      dsn: app.config.crashReporting.dsn,
      release: 'com.QZKVL.dev001.app001+15+2025@2.44.10',
      sampleRate: 0.1,
    });
    expect(platform.crashReports.calls).toEqual([
      'init',
      `user ${app.config.crashReporting.crashUserId}`,
      'extra builderVersion=2.44.10',
      'extra appId=com.QZKVL.dev001.app001',
      'extra appVersion=15',
      'extra versionCode=2025',
    ]);
  });

  it('starts crash reporting after the limit when the first screen never comes up', async () => {
    const { platform } = start();
    await flush();
    // One millisecond short of the limit nothing may start; the next one has to start it.
    platform.time.advance(crashReportingWaitLimitMs - 1);
    await flush();
    expect(platform.crashReports.calls).toEqual([]);
    platform.time.advance(1);
    await flush();
    expect(platform.crashReports.calls[0]).toBe('init');
  });

  describe('the root runs once, before crash reporting starts, however that goes', () => {
    type FakePlatform = ReturnType<typeof createFakePlatform>;
    const never = new Promise<void>(() => {});
    const after = (platform: FakePlatform, ms: number) =>
      new Promise<void>((resolve) => platform.time.after(ms, resolve));
    // How the client's initialisation goes, and whether its scope is then set.
    it.each<[string, (platform: FakePlatform) => CrashReports['init'], boolean]>([
      ['starts normally', (p) => p.crashReports.init.bind(p.crashReports), true],
      ['refuses without a DSN', () => () => Promise.reject(new Error('needs a DSN')), false],
      [
        'its code fails to load',
        (p) => async () => {
          // Waits on the fake clock, so this failure arrives only once the loop below has advanced
          // 500 ms.
          await after(p, 500);
          throw new TypeError('Failed to fetch dynamically imported module');
        },
        false,
      ],
      [
        'initialisation throws',
        () => () => {
          // Throws during the call itself, where the case without a DSN returns a rejected
          // promise. The start has to survive both.
          throw new Error('init failed');
        },
        false,
      ],
      ['initialisation never settles', () => () => never, false],
    ])('%s', async (_name, initWith, scoped) => {
      const platform = createFakePlatform();
      platform.http.answer('{}');
      // The original init is bound here, before the next line replaces it, so the normal case
      // still reaches the real fake.
      const init = vi.fn(initWith(platform));
      platform.crashReports.init = init;
      // How often the client had been initialised at each run of the root.
      const initsAtRoot: number[] = [];
      startApp(platform, {
        ...views(),
        // Notes the count first and hides the launch screen after, since hiding it is what lets
        // crash reporting begin.
        runRoot: () => {
          initsAtRoot.push(init.mock.calls.length);
          void platform.launchScreen.hide();
        },
        zoneTarget: new EventTarget(),
      });
      // Six steps of 500 ms make 3000 ms of fake time. Flushing before each step lets waiting code
      // set its timers before the clock moves.
      for (let ms = 0; ms < 3000; ms += 500) {
        await flush();
        platform.time.advance(500);
      }
      await flush();
      // A single zero says two things: the root ran once, and init had not been called by then.
      expect(initsAtRoot).toEqual([0]);
      expect(init).toHaveBeenCalledOnce();
      // The user entry shows that the scope was applied, which is expected only where init
      // succeeds.
      expect(platform.crashReports.calls.some((call) => call.startsWith('user '))).toBe(scoped);
    });
  });

  it('without Firebase still shows the root and writes the two log entries', async () => {
    const { platform, runRoot, app } = start();
    // The spy goes on after startApp has returned but before the first flush, in time for the
    // listeners, which are added later on the event loop.
    const addListener = vi.spyOn(app.tracker, 'addListener');
    await flush();
    expect(runRoot).toHaveBeenCalledOnce();
    expect(platform.console.devLog.filter((entry) => !entry.startsWith(':::Admob'))).toEqual([
      'Firebase init(analytics) failed',
      'No Firebase options on this platform',
    ]);
    // The interstitial controller and the banner manager, and no analytics listener.
    expect(addListener.mock.calls.map(([listener]) => listener)).toStrictEqual([
      app.ads!.interstitials,
      app.ads!.banners,
    ]);
  });

  it('registers the analytics listener when Firebase starts', async () => {
    const platform = createFakePlatform();
    platform.firebase = new FakeFirebase();
    platform.http.answer('{}');
    const app = startApp(platform, {
      ...views(),
      runRoot: () => {},
      zoneTarget: new EventTarget(),
    });
    const addListener = vi.spyOn(app.tracker, 'addListener');
    await flush();
    // Analytics comes last because Firebase is started only after the ad start-up has finished.
    expect(addListener.mock.calls.map(([listener]) => listener)).toStrictEqual([
      app.ads!.interstitials,
      app.ads!.banners,
      expect.any(AnalyticsListener),
    ]);
  });

  it.each([
    ['android', ['start V7KQ2M9XH4T8RZ3NC6PB', 'locationReporting false']],
    ['ios', ['start J5WD8FQ2LY6NS3GK9RMT']],
  ] as const)('on %s sets Flurry up in order, then logs the launch', async (os, first) => {
    const platform = createFakePlatform({ os });
    const flurry = new RecordingFlurry();
    // Has to be set before startApp, which hands the platform's agent to the analytics hub at
    // once.
    platform.flurry = flurry;
    platform.http.answer('{}');
    startApp(platform, { ...views(), runRoot: () => {}, zoneTarget: new EventTarget() });
    await flush();
    // Apart from the key, the platforms differ in one call: Android turns location reporting off,
    // while iOS writes a console line instead.
    expect(flurry.calls).toEqual([
      ...first,
      'countBackgroundSessions false',
      'dataSaleOptOut true',
      'userId 4821937',
      'versionName 2.44.10',
      'logEvent v3-app-launch',
    ]);
    expect(flurry.events).toEqual([
      [
        'v3-app-launch',
        { builderVersion: '2.44.10', packageName: 'com.QZKVL.dev001.app001', projectId: '4821937' },
      ],
    ]);
    const iosLine = 'This method is applied based on the user permissions of the app.';
    // Checks both ways: the line must be there on iOS and absent on Android.
    expect(platform.console.lines.includes(iosLine)).toBe(os === 'ios');
  });

  it('sends uncaught errors, with their stacks, to crash reporting and keeps running', async () => {
    const { platform, zone } = start();
    // A real failure from the app's own code: the launcher handles only https, so the market link
    // is refused. Catching it turns the rejection into a value that can be dispatched below.
    const launchError = await launchExternalLink(
      new FakeUrlLauncher(['https']),
      'market://details?id=x',
    ).catch((error: unknown) => error);
    const rejection = uncaught('unhandledrejection', launchError);
    zone.dispatchEvent(rejection);
    zone.dispatchEvent(uncaught('error', new TypeError('boom')));
    await flush();
    // The launch screen was never hidden, so errors have to be captured even before the crash
    // client is started.
    expect(platform.crashReports.captured.map((c) => (c.error as Error).message)).toEqual([
      'Could not launch market://details?id=x',
      'boom',
    ]);
    expect(platform.crashReports.captured[0]!.stack).toContain('Could not launch');
    expect(rejection.defaultPrevented).toBe(true);
  });
});
