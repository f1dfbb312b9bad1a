/*
 * Runs startAds on a fake platform whose clock, HTTP answers, consent service and ads network are
 * driven by hand. The first group covers what start-up registers, initialises and skips; the
 * second covers how consent holds back or releases ad requests. Tests usually set the fake's
 * answers first, start the run without awaiting it, then alternate between flushing pending
 * promises and advancing the clock. That order matters, since a time limit begins only once
 * start-up has reached it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../model/config/AppConfig';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { EventReporter } from '../eventServer/EventReporter';
import { PingClient } from '../eventServer/PingClient';
import { RemoteSettings } from '../eventServer/RemoteSettings';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { consentInfo } from '../../platform/fake/FakeAds';
import type { ConsentInfo } from '../../platform/MobileAds';
import { NavigationTracker } from '../navigation/NavigationTracker';
import { startAds } from './startAds';
import { flushAsync } from '../../testing/flushAsync';

/**
 * Holds one placement of each kind, which the counts expected below rely on.
 */
const config = buildAppConfig();

const { notRequired, required, mayRequestAds: mayRequest, noAds } = consentInfo;

/** A fake platform whose consent service answers that no consent is needed, unless told. */
function platformWith(options: Parameters<typeof createFakePlatform>[0] = {}) {
  // The answers are set before start-up runs, because the ping goes out at once; a test may still
  // replace the consent answer afterwards.
  const platform = createFakePlatform(options);
  platform.http.answer('{}');
  platform.ads.consent.answerWith(notRequired);
  return platform;
}

/**
 * Hands back the start-up promise unawaited, so that a test can look at the platform or move the
 * clock while start-up is still under way.
 */
function run(platform: FakePlatform, appConfig: AppConfig = config) {
  const tracker = new NavigationTracker({ logEvent: async () => 'success' });
  const addListener = vi.spyOn(tracker, 'addListener');
  // A function rather than a list, as listeners are added only later in start-up; the spy still
  // calls the real addListener.
  const listeners = () => addListener.mock.calls.map(([listener]) => listener);
  const remoteSettings = new RemoteSettings(appConfig.defaultInterstitialDelay);
  const pingClient = new PingClient(remoteSettings, appConfig.serverConfig, platform);
  const started = startAds(appConfig, platform, {
    tracker,
    analytics: { logEvent: async () => 'success' },
    pingClient,
    remoteSettings,
    reporter: new EventReporter(pingClient, platform),
  });
  return { listeners, remoteSettings, started };
}

/**
 * An initialisation that has already finished, so no clock movement is needed to get past it.
 */
const ready = (adapters: { name: string; description: string }[] = []) =>
  Promise.resolve({ adapters });

describe('ad start-up', () => {
  it('pings before anything is awaited, then registers every placement and both listeners', async () => {
    const platform = platformWith();
    platform.ads.initializeWith(
      ready([
        { name: 'A', description: 'Ready' },
        { name: 'B', description: 'Timeout' },
      ]),
    );
    const { listeners, started } = run(platform);
    // Checked before the await: the ping belongs to the part of startAds that runs synchronously,
    // ahead of its first await.
    expect(platform.http.requests).toHaveLength(1);
    const ads = await started;
    expect(
      platform.console.lines.filter((l) => !l.startsWith('Ping') && !l.startsWith('{')),
    ).toEqual([':::Admob adapters:::', 'A::Ready', ':::Admob adapters:::', 'B::Timeout']);
    expect(platform.ads.initializeCalls).toBe(1);
    expect([
      ads.natives.placements.length,
      ads.banners.placements.length,
      ads.interstitials.placements.length,
    ]).toEqual([1, 1, 1]);
    // The order is part of the expectation: interstitials are registered with the tracker before
    // banners.
    expect(listeners()).toStrictEqual([ads.interstitials, ads.banners]);
    // The interstitial is preloaded before the first screen.
    expect(platform.ads.interstitialLoads).toHaveLength(1);
  });

  it('with no placements asks for no tracking, initialises nothing and registers nothing', async () => {
    // iOS is chosen because the tracking prompt exists only there; on another system its zero
    // would prove nothing.
    const platform = platformWith({ os: 'ios' });
    const none = {
      ...config,
      nativePlacements: [],
      bannerPlacements: [],
      interstitialPlacements: [],
    };
    const { listeners, started } = run(platform, none);
    await started;
    expect([
      platform.tracking.requests,
      platform.ads.consent.calls.length,
      platform.ads.initializeCalls,
      listeners(),
    ]).toEqual([0, 0, 0, []]);
  });

  it('with natives only initialises the client and registers no listener', async () => {
    const platform = platformWith();
    platform.ads.initializeWith(ready());
    const { listeners, started } = run(platform, {
      ...config,
      bannerPlacements: [],
      interstitialPlacements: [],
    });
    const ads = await started;
    // Natives need the ads client but don't react to navigation, hence one initialisation and an
    // empty listener list.
    expect([platform.ads.initializeCalls, ads.natives.placements.length, listeners()]).toEqual([
      1,
      1,
      [],
    ]);
  });

  // The two rows sit on either side of the minimum of 20: at 19 start-up returns before the
  // consent step, while 20 passes. The ping count stays at 1 because it is sent before the SDK
  // level is read.
  it.each([
    [19, 0, 0],
    [20, 1, 2],
  ])(
    'on Android SDK %i: %i initialisations, %i listeners; the ping is sent either way',
    async (sdk, inits, registered) => {
      const platform = platformWith({ os: 'android', androidSdkLevel: sdk });
      platform.ads.initializeWith(ready());
      const { listeners, started } = run(platform);
      await started;
      expect([
        platform.ads.initializeCalls,
        listeners().length,
        platform.http.requests.length,
      ]).toEqual([inits, registered, 1]);
    },
  );

  it('asks for tracking on iOS when there are placements', async () => {
    const platform = platformWith({ os: 'ios' });
    platform.ads.initializeWith(ready());
    await run(platform).started;
    expect(platform.tracking.requests).toBe(1);
  });

  it('gives up waiting for a slow initialisation after 3 s, keeping a pause the ping delivered meanwhile', async () => {
    // Built without the helper, which would already have set an HTTP answer; here the ping's reply
    // has to be held back.
    const platform = createFakePlatform();
    platform.ads.consent.answerWith(notRequired);
    const releasePing = platform.http.hold();
    platform.ads.initializeWith(new Promise(() => {})); // answers after 5 s, or never
    const { started, remoteSettings } = run(platform);
    releasePing('{"interstitialDelay": 60000}');
    // Lets the ping's reply be handled and start-up reach its wait for the initialisation;
    // advancing the clock sooner would not count towards the limit.
    await flushAsync();
    // Consent was answered without any time passing, so the whole 3000 ms is left: nothing may
    // happen at 2999, and the next millisecond ends the wait.
    platform.time.advance(2999);
    await flushAsync();
    expect(platform.console.lines).not.toContain(':::Admob initialize timeout:::');
    platform.time.advance(1);
    await started;
    expect(platform.console.lines).toContain(':::Admob initialize timeout:::');
    // The pause delivered by the ping must survive the rest of start-up instead of falling back to
    // the configured default.
    expect(remoteSettings.interstitialDelay).toBe(60000);
  });
});

describe('consent at start-up', () => {
  // Only failures are recorded, by message, so a test can tell a refused banner request from one
  // that is merely held.
  const bannerCallbacks = (log: string[] = []) => ({
    onLoaded: () => {},
    onFailedToLoad: (error: { message: string }) => void log.push(error.message),
    onImpression: () => {},
  });
  // Builds the expected log line for the consent information; the one below does so for a form's
  // outcome, where the status and the privacy options are the same in every row.
  const info = (status: string, can: boolean, privacy: boolean) =>
    `:::Admob consent info::: ${status} canRequestAds=${can} privacyOptions=${privacy ? 'required' : 'notRequired'}`;
  const form = (can: boolean) =>
    `:::Admob consent form::: obtained canRequestAds=${can} privacyOptions=required`;

  // Columns: the case, the service's answer or error, the user's choice in the form (null when no
  // form opens), whether ads end up requested, whether a privacy options entry is due, and the
  // expected log.
  it.each<[string, ConsentInfo | Error, ConsentInfo | null, boolean, boolean, string[]]>([
    ['not required', notRequired, null, true, false, [info('notRequired', true, false)]],
    [
      'required and given (or declined, ads not personalised)',
      required,
      mayRequest,
      true,
      true,
      [info('required', false, true), form(true)],
    ],
    [
      'required and declined, no ads',
      required,
      noAds,
      false,
      true,
      [info('required', false, true), form(false)],
    ],
    [
      'the service failing',
      new Error('network down'),
      null,
      false,
      false,
      [':::Admob consent failed::: network down'],
    ],
  ])('%s', async (_case, answer, choice, adsRequested, privacyEntry, devLog) => {
    const platform = platformWith();
    if (answer instanceof Error) platform.ads.consent.failWith(answer);
    else platform.ads.consent.answerWith(answer);
    platform.ads.initializeWith(ready());
    // Start-up completes without waiting for a choice: the first screen comes up under the form.
    const ads = await run(platform).started;
    // Requested through the gated client, as the app's ads are. In the rows with a form this comes
    // before the choice, so the load has to be held and passed on later if ads become allowed.
    ads.client.createBanner('unit-b', { width: 320, height: 50 }, bannerCallbacks()).load();
    // Read twice, before and after the choice, so the counts are computed on each call.
    const requests = () => [
      platform.ads.interstitialLoads.length,
      platform.ads.banners[0]!.loads,
      platform.ads.initializeCalls,
    ];
    expect(platform.ads.consent.formOpen).toBe(choice !== null);
    if (choice) {
      await flushAsync();
      // With the form open, neither the preloaded interstitial nor the banner has reached the
      // network, and the client isn't initialised either.
      expect(requests()).toEqual([0, 0, 0]);
      platform.ads.consent.choose(choice);
    }
    await flushAsync();
    // The three counts move together: permission starts the initialisation once and then lets
    // through both held requests, while a refusal leaves all of them at zero.
    const n = adsRequested ? 1 : 0;
    expect(requests()).toEqual([n, n, n]);
    expect(ads.consent.state.privacyOptions).toBe(privacyEntry);
    expect(platform.console.devLog).toEqual(devLog);
  });

  it('gives up on a consent service slower than the 3 s cap: no ads, even when it answers later', async () => {
    const platform = platformWith();
    let answer: (info: ConsentInfo) => void = () => {};
    // Keeps the resolver, so the test can answer after the limit has passed.
    platform.ads.consent.answerWith(new Promise<ConsentInfo>((resolve) => (answer = resolve)));
    platform.ads.initializeWith(ready());
    let done = false;
    // The flag shows whether start-up has finished without awaiting it, which would hang until the
    // clock is moved.
    const started = run(platform).started.then((ads) => ((done = true), ads));
    await flushAsync();
    platform.time.advance(2999);
    await flushAsync();
    expect(done).toBe(false);
    platform.time.advance(1);
    const ads = await started;
    // An answer of 'required' would open the form if it were still heeded, so the closed form
    // below shows that the late answer is dropped.
    answer(required);
    await flushAsync();
    expect(platform.console.devLog).toEqual([':::Admob consent failed::: timeout']);
    expect([
      platform.ads.consent.formOpen,
      platform.ads.interstitialLoads.length,
      platform.ads.initializeCalls,
      ads.consent.state.privacyOptions,
    ]).toEqual([false, 0, 0, false]);
  });

  it.each<[string, 'offline' | 'slow']>([
    ['offline', 'offline'],
    ['slower than the cap', 'slow'],
  ])(
    'goes ahead on a consent given in an earlier run when the service is %s',
    async (_case, how) => {
      const platform = platformWith();
      if (how === 'offline') platform.ads.consent.failWith(new Error('network down'));
      else platform.ads.consent.answerWith(new Promise<ConsentInfo>(() => {}));
      // Consent information stored by the device from a previous run, used when the fresh request
      // fails or times out.
      platform.ads.consent.knowFromEarlier(mayRequest);
      platform.ads.initializeWith(ready());
      const started = run(platform).started;
      await flushAsync();
      // Ends the wait in the slow row; the offline row has failed by itself before this.
      platform.time.advance(3000);
      const ads = await started;
      await flushAsync();
      expect(platform.console.devLog).toEqual([
        `:::Admob consent failed::: ${how === 'offline' ? 'network down' : 'timeout'}`,
        ':::Admob consent known::: obtained canRequestAds=true privacyOptions=required',
      ]);
      // Ads are allowed without a form, and the interstitial is loaded during this same run.
      expect([
        platform.ads.consent.formOpen,
        platform.ads.interstitialLoads.length,
        ads.consent.state,
      ]).toEqual([false, 1, { ads: 'allowed', privacyOptions: true }]);
    },
  );

  it('leaves the initialisation what the consent information left of the 3 s', async () => {
    const platform = platformWith();
    // Consent takes 2000 ms of the shared 3000, so the initialisation gets 1000: no timeout after
    // another 999 ms, and one at the next millisecond. With a limit of its own it would run until
    // 5000 ms.
    platform.ads.consent.answerWith(
      new Promise((resolve) => platform.time.after(2000, () => resolve(notRequired))),
    );
    platform.ads.initializeWith(new Promise(() => {}));
    const started = run(platform).started;
    await flushAsync();
    platform.time.advance(2000);
    await flushAsync();
    platform.time.advance(999);
    await flushAsync();
    expect(platform.console.lines).not.toContain(':::Admob initialize timeout:::');
    platform.time.advance(1);
    await started;
    expect(platform.console.lines).toContain(':::Admob initialize timeout:::');
  });

  // 'interstitial' is noted when the request reaches the network, not when the placement asks for
  // it. With a form the placement asks before 'started', but the gate holds the request until the
  // choice, so it comes last.
  it.each([
    [
      'no form: all before the first screen',
      notRequired,
      ['info', 'tracking', 'initialise', 'interstitial', 'started'],
    ],
    [
      'a form: the first screen, then the tracking prompt after the choice',
      required,
      ['info', 'form', 'started', 'tracking', 'initialise', 'interstitial'],
    ],
  ])('on iOS, in this order with %s', async (_case, answer, expected) => {
    const platform = platformWith({ os: 'ios' });
    platform.ads.consent.answerWith(answer);
    platform.ads.initializeWith(ready());
    const order: string[] = [];
    // Wraps a call so that its name is noted before it runs; arguments and result pass through
    // unchanged.
    const record =
      <A extends unknown[], R>(name: string, call: (...args: A) => R) =>
      (...args: A) => (order.push(name), call(...args));
    const { ads: network, tracking } = platform;
    // Bound to its owner because the wrapper calls it as a plain function, which would otherwise
    // lose its 'this'. All the replacements are in place before start-up begins.
    network.consent.requestInfo = record('info', network.consent.requestInfo.bind(network.consent));
    network.consent.showForm = record('form', network.consent.showForm.bind(network.consent));
    tracking.request = record('tracking', tracking.request.bind(tracking));
    network.initialize = record('initialise', network.initialize.bind(network));
    network.loadInterstitial = record('interstitial', network.loadInterstitial.bind(network));
    await run(platform).started;
    order.push('started');
    // Applies to the form row only; by then 'started' is noted, so whatever follows the choice
    // lands after it.
    if (network.consent.formOpen) network.consent.choose(mayRequest);
    await flushAsync();
    expect(order).toEqual(expected);
  });

  it('applies a choice changed in the privacy options from then on', async () => {
    const platform = platformWith();
    platform.ads.consent.answerWith(required);
    platform.ads.initializeWith(ready());
    const ads = await run(platform).started;
    // Starts from a refusal, so the client is not initialised yet when the privacy options are
    // first opened.
    platform.ads.consent.choose(noAds);
    await flushAsync();
    const failures: string[] = [];
    const requestBanner = () =>
      ads.client
        .createBanner('unit-b', { width: 320, height: 50 }, bannerCallbacks(failures))
        .load();
    const choose = async (info: ConsentInfo) => {
      // Not awaited, so that the next line can supply the choice; the flush then lets the new
      // permission take effect before a banner is requested.
      void ads.consent.openPrivacyOptions();
      platform.ads.consent.choose(info);
      await flushAsync();
    };

    await choose(mayRequest);
    requestBanner();
    // The first permission comes from the privacy options rather than the form, and it brings the
    // one initialisation with it.
    expect([platform.ads.banners.at(-1)!.loads, platform.ads.initializeCalls]).toEqual([1, 1]);
    await choose(noAds);
    requestBanner();
    await flushAsync();
    // After the refusal a new banner's load never reaches the network; the caller gets a failure
    // instead of waiting for a later permission.
    expect([platform.ads.banners.at(-1)!.loads, failures]).toEqual([
      0,
      ['Ads may not be requested'],
    ]);
    // Changing the choice doesn't ask for the consent information or show the form again.
    expect(platform.ads.consent.calls).toEqual([
      'info',
      'form',
      'privacy options',
      'privacy options',
    ]);
    // Skips the two lines logged at start-up, for the information and for the form.
    expect(platform.console.devLog.slice(2)).toEqual([
      ':::Admob privacy options::: obtained canRequestAds=true privacyOptions=required',
      ':::Admob privacy options::: obtained canRequestAds=false privacyOptions=required',
    ]);
  });
});
