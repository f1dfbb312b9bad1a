/*
 * Checks ad start-up from outside: a fake platform is scripted first, startAds runs against it,
 * and the assertions read what the fake and the returned managers recorded. Order matters, because
 * startAds sends its ping synchronously, so the HTTP answer and the ads client's behaviour must be
 * set before the run helper is called. That helper hands back the unfinished promise beside the
 * tracker, which lets a test look at the state before start-up completes.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../app/config/AppConfig';
import { buildAppConfig } from '../app/config/buildAppConfig';
import { EventReporter } from '../app/eventServer/EventReporter';
import { createFakePlatform, type FakePlatform } from '../platform/fake/createFakePlatform';
import { NavigationTracker } from '../shell/navigation/NavigationTracker';
import { startAds } from './AdManager';

const config = buildAppConfig();
/**
 * Uses the real timer, not the platform's fake time: by the time it fires, promise callbacks
 * already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function run(platform: FakePlatform, appConfig: AppConfig = config) {
  const tracker = new NavigationTracker({ logEvent: async () => 'success' });
  const started = startAds(appConfig, platform, {
    tracker,
    analytics: { logEvent: async () => 'success' },
    makeReporter: (pingClient) => new EventReporter(pingClient, platform),
  });
  return { tracker, started };
}

const ready = (adapters: { name: string; description: string }[] = []) =>
  Promise.resolve({ adapters });

describe('ad start-up', () => {
  it('pings before anything is awaited, then registers every placement and both listeners', async () => {
    const platform = createFakePlatform();
    platform.http.answer('{}');
    platform.ads.initializeWith(
      ready([
        { name: 'A', description: 'Ready' },
        { name: 'B', description: 'Timeout' },
      ]),
    );
    const { tracker, started } = run(platform);
    // Checked before the first await on purpose; after it, a ping sent late would pass too.
    expect(platform.http.requests).toHaveLength(1);
    const ads = await started;
    // The filter drops the ping's own output. The heading is expected twice because it is printed
    // once per adapter.
    expect(
      platform.console.lines.filter((l) => !l.startsWith('Ping') && !l.startsWith('{')),
    ).toEqual([':::Admob adapters:::', 'A::Ready', ':::Admob adapters:::', 'B::Timeout']);
    // Three placements could each trigger an initialisation, but the loop in startAds stops at the
    // first one that reports success.
    expect(platform.ads.initializeCalls).toBe(1);
    expect([
      ads.natives.placements.length,
      ads.banners.placements.length,
      ads.interstitials.placements.length,
    ]).toEqual([1, 1, 1]);
    // The interstitial controller and the banner manager; native placements never listen to
    // navigation.
    expect(tracker.listenerCount).toBe(2);
    // The interstitial is preloaded before the first screen.
    expect(platform.ads.interstitialLoads).toHaveLength(1);
  });

  it('with no placements asks for no tracking, initialises nothing and registers nothing', async () => {
    // iOS is the system where tracking would be requested, so the zero below comes from the empty
    // lists and not from the platform.
    const platform = createFakePlatform({ os: 'ios' });
    platform.http.answer('{}');
    const none = {
      ...config,
      nativePlacements: [],
      bannerPlacements: [],
      interstitialPlacements: [],
    };
    const { tracker, started } = run(platform, none);
    await started;
    expect([
      platform.tracking.requests,
      platform.ads.initializeCalls,
      tracker.listenerCount,
    ]).toEqual([0, 0, 0]);
  });

  it('with natives only initialises the client and registers no listener', async () => {
    const platform = createFakePlatform();
    platform.http.answer('{}');
    platform.ads.initializeWith(ready());
    const { tracker, started } = run(platform, {
      ...config,
      bannerPlacements: [],
      interstitialPlacements: [],
    });
    const ads = await started;
    expect([
      platform.ads.initializeCalls,
      ads.natives.placements.length,
      tracker.listenerCount,
    ]).toEqual([1, 1, 0]);
  });

  // The minimum itself is allowed: 19 < 20 returns before the ads client is touched, while 20 goes
  // on and adds the interstitial and banner listeners. The ping has left before the SDK level is
  // read, hence one request in both rows.
  it.each([
    [19, 0, 0],
    [20, 1, 2],
  ])(
    'on Android SDK %i: %i initialisations, %i listeners; the ping is sent either way',
    async (sdk, inits, listeners) => {
      const platform = createFakePlatform({ os: 'android', androidSdkLevel: sdk });
      platform.http.answer('{}');
      platform.ads.initializeWith(ready());
      const { tracker, started } = run(platform);
      await started;
      expect([
        platform.ads.initializeCalls,
        tracker.listenerCount,
        platform.http.requests.length,
      ]).toEqual([inits, listeners, 1]);
    },
  );

  it('asks for tracking on iOS when there are placements', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    platform.http.answer('{}');
    platform.ads.initializeWith(ready());
    await run(platform).started;
    expect(platform.tracking.requests).toBe(1);
  });

  it('gives up waiting for a slow initialisation after 3 s, keeping a pause the ping delivered meanwhile', async () => {
    const platform = createFakePlatform();
    const releasePing = platform.http.hold();
    // A promise that never settles leaves the time limit as the only way for start-up to finish.
    platform.ads.initializeWith(new Promise(() => {})); // answers after 5 s, or never
    const { started } = run(platform);
    releasePing('{"interstitialDelay": 60000}');
    // Lets the ping's answer arrive and start-up reach its wait, so that the limit is already
    // running when fake time moves.
    await flush();
    platform.time.advance(2999);
    await flush();
    expect(platform.console.lines).not.toContain(':::Admob initialize timeout:::');
    // 2999 + 1 reaches exactly 3000 ms, which pins the limit from both sides.
    platform.time.advance(1);
    const ads = await started;
    expect(platform.console.lines).toContain(':::Admob initialize timeout:::');
    // startAds sets the configured default before the ping client exists, so the delivered 60000
    // must be the later write and survive the timeout.
    expect(ads.interstitials.interstitialDelay).toBe(60000);
  });
});
