/*
 * Tests when an interstitial is shown on a navigation and what happens to that navigation
 * meanwhile. The controller listens to a real navigation tracker over a fake platform, whose loads
 * are filled or failed by hand and whose clock moves only when advanced. A shown ad holds the
 * navigation until it is dismissed or fails, which the tests see in the list of arrivals. Further
 * cases cover the pause between shows, the remote switches, turns between placements, the back-off
 * after a failed load and impression reports.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../../model/config/ActivityConfig';
import { buildAppConfig } from '../../../model/config/buildAppConfig';
import { RemoteSettings } from '../../eventServer/RemoteSettings';
import type { FakeInterstitialAd } from '../../../platform/fake/FakeAds';
import { createFakePlatform } from '../../../platform/fake/createFakePlatform';
import { NavigationTracker } from '../../navigation/NavigationTracker';
import { RecordingLogger } from '../../../testing/RecordingLogger';
import { type EventServerReports, InterstitialController } from './InterstitialController';

const base = buildAppConfig().activities[0]!.activity;
/**
 * The overrides are spread last, so a case can switch off the flag or replace the network list
 * that this default turns on.
 */
const withAds = (overrides: Partial<ActivityConfig> = {}) =>
  ({
    ...base,
    interstitialEnabled: true,
    interstitialNetworks: ['adMobInterstitial'],
    ...overrides,
  }) as ActivityConfig;

/**
 * Writes to the same list as the analytics logger, so a test can see the order of the two kinds of
 * report.
 */
class RecordingReporter implements EventServerReports {
  constructor(private readonly sink: string[]) {}
  async report(network: string, event: string) {
    this.sink.push(`report ${network} ${event}`);
  }
}

/**
 * Builds the controller with its surroundings. When it returns, each placement has a load waiting,
 * so a test can fill or fail it straight away.
 */
function setup(units: readonly string[] = ['unit-a'], { withReporter = true } = {}) {
  const platform = createFakePlatform();
  // 30000 ms is the pause between shows that applies until a case sets `interstitialDelay`.
  const settings = new RemoteSettings(30000);
  const impressions: string[] = [];
  const analytics = new RecordingLogger(impressions);
  const controller = new InterstitialController(platform, settings, {
    analytics,
    reporter: withReporter ? new RecordingReporter(impressions) : null,
  });
  // Placements are registered before `attach`, and their order is the one in which they take
  // turns.
  for (const unit of units) controller.addPlacement(unit);
  const { placements } = controller;
  controller.attach();

  const navigationLog = new RecordingLogger();
  const tracker = new NavigationTracker(navigationLog);
  tracker.addListener(controller);
  const arrivals: string[] = [];
  // The label is added when the tracker lets the navigation through, so a label missing from
  // `arrivals` means a held or dropped navigation.
  const navigate = (label: string, activity = withAds()) =>
    tracker.navigate(activity, () => arrivals.push(label));

  const { ads, time } = platform;
  /** Fills pending loads oldest first and returns the ads they got. */
  const fill = (count = 1) => Array.from({ length: count }, () => ads.fillInterstitial());
  // Stands in for the user closing the ad; it needs an ad whose full-screen callbacks have been
  // set.
  const dismiss = (ad: FakeInterstitialAd) => ad.callbacks!.onDismissed();
  return {
    platform,
    settings,
    controller,
    placements,
    analytics,
    impressions,
    navigationLog,
    arrivals,
    navigate,
    fill,
    dismiss,
    ads,
    time,
  };
}

/** One ad shown and dismissed at the start; the next ad is loaded and ready. */
async function afterOneShow(units?: readonly string[]) {
  // The clock is not advanced, so time passed in a test counts from the first show. The "first"
  // navigation has already arrived, which is why later expectations begin with it.
  const t = setup(units);
  const [first] = t.fill();
  await t.navigate('first');
  t.dismiss(first!);
  // The dismissal makes the controller ask for a replacement, and this fills it.
  const [next] = t.fill();
  return { ...t, first: first!, next: next! };
}

describe('InterstitialController', () => {
  it('shows the very first interstitial at once and holds the navigation until it is dismissed', async () => {
    const { fill, navigate, arrivals, dismiss } = setup();
    const [ad] = fill();
    // The await ends even though the navigation is still held: the tracker's promise tells nothing
    // about arrival, so `arrivals` is checked separately.
    await navigate('page');
    expect(ad!.shown).toBe(1);
    expect(arrivals).toEqual([]);
    dismiss(ad!);
    expect(arrivals).toEqual(['page']);
  });

  // The navigation event is logged when the page is really entered, so a held navigation leaves no
  // trace in the log yet.
  it('passes the navigation through the tracker only once the ad is dismissed', async () => {
    const { fill, navigate, navigationLog, dismiss } = setup();
    const [ad] = fill();
    await navigate('page');
    expect(navigationLog.events).toEqual([]);
    dismiss(ad!);
    expect(navigationLog.events).toEqual([['v3-navigation', { to: 'webPage' }]]);
  });

  // The limit is inclusive: at 29999 ms the ad stays back, at 30000 ms it shows. The last two rows
  // check the same edge for a pause set remotely.
  it.each([
    { delay: null, elapsed: 29999, shown: false },
    { delay: null, elapsed: 30000, shown: true },
    { delay: 1000, elapsed: 999, shown: false },
    { delay: 1000, elapsed: 1000, shown: true },
  ])('with a pause of $delay, $elapsed ms after the previous show: ad $shown', async (row) => {
    const t = await afterOneShow();
    if (row.delay !== null) t.settings.interstitialDelay = row.delay;
    t.time.advance(row.elapsed);
    await t.navigate('second');
    expect(t.next.shown).toBe(row.shown ? 1 : 0);
    // A shown ad holds the second navigation, so its label is missing; without a show it arrives
    // at once.
    expect(t.arrivals).toEqual(row.shown ? ['first'] : ['first', 'second']);
  });

  it('counts the pause from the start of the show, not from the dismissal', async () => {
    const t = setup();
    const [first] = t.fill();
    await t.navigate('first');
    t.time.advance(20000);
    t.dismiss(first!);
    const [next] = t.fill();
    // 20000 ms with the ad up and 10000 ms after it make exactly 30000 ms since the show began.
    // Counted from the dismissal only 10000 ms would have passed, and the ad would stay back.
    t.time.advance(10000);
    await t.navigate('second');
    expect(next!.shown).toBe(1);
  });

  it.each([
    { case: 'the flag off', activity: withAds({ interstitialEnabled: false }) },
    { case: 'an empty network list', activity: withAds({ interstitialNetworks: [] }) },
    { case: 'a list without the network', activity: withAds({ interstitialNetworks: ['other'] }) },
  ])('navigates at once and shows nothing for an activity with $case', async ({ activity }) => {
    const { fill, navigate, arrivals } = setup();
    // An ad is ready, so the reason for showing nothing is the activity's settings and not a lack
    // of fill.
    const [ad] = fill();
    await navigate('page', activity);
    expect(arrivals).toEqual(['page']);
    expect(ad!.shown).toBe(0);
  });

  it('with the ads switched off remotely still starts loads but shows nothing', async () => {
    const { settings, ads, time, navigate, arrivals, fill } = setup();
    settings.isEnabled = false;
    // Failing the first load and letting 30000 ms pass leaves room for a new one. The pending load
    // found after the next navigation shows that the switch does not stop loading.
    ads.failInterstitial();
    time.advance(30000);
    await navigate('first');
    expect(ads.interstitialLoads).toHaveLength(1);
    const [ad] = fill();
    await navigate('second');
    expect(ad!.shown).toBe(0);
    expect(arrivals).toEqual(['first', 'second']);
  });

  // An absent entry counts as on; only an explicit false keeps the network's ads back.
  it.each([
    { switchState: false, shown: 0 },
    { switchState: true, shown: 1 },
    { switchState: undefined, shown: 1 },
  ])('with the "admob" switch $switchState shows $shown ad', async ({ switchState, shown }) => {
    const { settings, fill, navigate } = setup();
    if (switchState !== undefined) settings.networkSwitches.set('admob', switchState);
    const [ad] = fill();
    await navigate('page');
    expect(ad!.shown).toBe(shown);
  });

  it('takes turns between placements', async () => {
    const t = setup(['unit-a', 'unit-b']);
    const [a, b] = t.fill(2);
    await t.navigate('first');
    expect([a!.shown, b!.shown]).toEqual([1, 0]);
    t.dismiss(a!);
    // Refills the first placement, so both are ready at the second navigation. That "unit-b" shows
    // is then due to the turn, not to being the only ad left.
    t.fill();
    t.time.advance(30000);
    await t.navigate('second');
    expect(b!.shown).toBe(1);
    expect(t.controller.lastShown).toBe(t.placements[1]);
  });

  it('shows the last placement again when it is the only one ready', async () => {
    const t = setup(['unit-a', 'unit-b']);
    const [a] = t.fill();
    // Loads are answered oldest first, so this fails the one for "unit-b" and leaves "unit-a" as
    // the only placement with an ad.
    t.ads.failInterstitial();
    await t.navigate('first');
    t.dismiss(a!);
    const [againA] = t.fill();
    t.time.advance(30000);
    await t.navigate('second');
    expect(againA!.shown).toBe(1);
    expect(t.controller.lastShown).toBe(t.placements[0]);
  });

  it('after a failed load asks for no new ad until the back-off is over', async () => {
    const { ads, time, navigate } = setup();
    ads.failInterstitial();
    // The steps add up: 10000, then 29999 ms since the failure, both too early. One more
    // millisecond makes 30000, and by the navigation that follows a load is pending.
    for (const elapsed of [10000, 19999]) {
      time.advance(elapsed);
      await navigate('page');
      expect(ads.interstitialLoads).toHaveLength(0);
    }
    time.advance(1);
    await navigate('page');
    expect(ads.interstitialLoads.map((load) => load.adUnitId)).toEqual(['unit-a']);
  });

  // A show can fail in two ways, through the ad's callback or through the promise of `show`. Both
  // must free the held navigation, or the user would stay on the old page.
  it.each([
    {
      case: 'a failed-to-show callback',
      fail: (ad: FakeInterstitialAd) => ad.callbacks!.onFailedToShow({ code: 1, message: 'x' }),
    },
    {
      case: 'a rejected show',
      prepare: (ad: FakeInterstitialAd) => {
        ad.show = () => Promise.reject(new Error('cannot show'));
      },
    },
  ])('after $case navigates and asks for a new ad', async ({ fail, prepare }) => {
    const { fill, navigate, arrivals, ads } = setup();
    const [ad] = fill();
    // `prepare` replaces `show` before the navigation calls it, while `fail` fires a callback and
    // so has to come after the show has begun.
    prepare?.(ad!);
    await navigate('page');
    fail?.(ad!);
    // Gives promise work still queued from the failure a turn before the results are read.
    await Promise.resolve();
    expect(arrivals).toEqual(['page']);
    expect(ad!.disposed).toBe(1);
    // `fill` emptied the list of pending loads, so this one is the replacement. It is requested
    // with no time passed, unlike after a failed load, where the back-off applies.
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  it('drops a held navigation when the next one comes, which goes ahead at once', async () => {
    const { fill, navigate, arrivals, dismiss, time } = setup();
    const [ad] = fill();
    await navigate('first');
    // Only 1000 ms since the show, so the second navigation brings no ad of its own and has
    // nothing to wait for.
    time.advance(1000);
    await navigate('second');
    expect(arrivals).toEqual(['second']);
    dismiss(ad!);
    // The late dismissal must not bring the dropped navigation back, or the user would be taken
    // from the second page to the first.
    expect(arrivals).toEqual(['second']);
  });

  it('reports an impression once to analytics, then to the event server, and logs it', async () => {
    const { fill, navigate, impressions, analytics, platform } = setup();
    const [ad] = fill();
    await navigate('page');
    ad!.callbacks!.onImpression();
    // Both recorders share this list, so it proves the order as well as the single report to each.
    expect(impressions).toEqual(['event v3-imp-interstitial-ad', 'report admob i']);
    expect(analytics.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(platform.console.devLog).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: FakeAdapter',
    ]);
  });

  it('without an event-server client or adapter name still counts and logs the impression', async () => {
    const { fill, navigate, impressions, platform } = setup(['unit-a'], { withReporter: false });
    const [ad] = fill();
    // Set before the impression, which reads the adapter name for its log line; without one the
    // line ends in "loaded: null" and nothing throws.
    Object.assign(ad!, { responseInfo: null });
    await navigate('page');
    ad!.callbacks!.onImpression();
    expect(impressions).toEqual(['event v3-imp-interstitial-ad']);
    expect(platform.console.devLog).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: null',
    ]);
  });
});
