/*
 * Runs the analytics set-up, the launch event and some navigations against a fake Flurry plugin,
 * then checks which plugin calls come out. A navigation travels from the tracker through the hub
 * and the agent to the plugin, whose fake keeps each call as a line of text. Rejections that
 * nobody handles are collected from the Node process around each test, so a run has to settle
 * before its results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake/createFakePlatform';
import { createFlurryAgent, type FlurryPlugin } from '../platform/native/FlurryPlugin';
import { buildAppConfig } from '../model/config/buildAppConfig';
import { AnalyticsHub } from '../services/analytics/AnalyticsHub';
import { flurryMissingLine, setUpAnalytics } from '../services/analytics/analyticsSetUp';
import { NavigationTracker } from '../services/navigation/NavigationTracker';
import { fake } from '../testing/pluginFakes';

const methods = [
  'start',
  'setLocationReporting',
  'setCountBackgroundSessions',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
  'logEvent',
] as const;

/** What the bridge answers for a plugin the shell does not have. */
const unimplemented = () =>
  Promise.reject(
    Object.assign(new Error('"Flurry" plugin is not implemented on android'), {
      code: 'UNIMPLEMENTED',
    }),
  );

/**
 * The rejecting variant hands over a function, so each call makes its own rejected promise. One
 * made beforehand would count as unhandled without any call.
 */
function flurryPlugin(answer: 'resolve' | 'reject') {
  return fake<FlurryPlugin>(
    Object.fromEntries(
      methods.map((name) => [
        name,
        answer === 'reject'
          ? unimplemented
          : async () => (name === 'logEvent' ? { status: 'success' } : undefined),
      ]),
    ),
  );
}

/**
 * Each zero-delay timer lets the pending promise callbacks run out first, so chained calls finish
 * and an unhandled rejection has time to be reported.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The set-up and the launch event, then navigations, as the app runs them on Android. */
async function run(plugin: FlurryPlugin, available: boolean, navigations: number) {
  const config = buildAppConfig();
  const platform = createFakePlatform({ os: 'android' });
  platform.flurry = createFlurryAgent(plugin, available);
  const hub = new AnalyticsHub(platform.flurry);
  const tracker = new NavigationTracker(hub);
  // Has to come before the navigations: the launch event is expected ahead of them.
  setUpAnalytics(config, platform, hub);
  const activity = config.activities[0]!.activity;
  for (let i = 0; i < navigations; i += 1) {
    // The navigator does nothing, as only the tracking of the move matters here.
    tracker.openActivity(activity, { pushNamed: () => {} });
  }
  await settle();
  return { lines: platform.console.lines, kind: activity.kind };
}

describe('the Flurry bridge', () => {
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => void unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, because the recorder holds on to this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', record);
  });
  afterEach(() => void process.off('unhandledRejection', record));

  it('hands a registered plugin the set-up, the launch and each navigation, in order', async () => {
    const { plugin, calls } = flurryPlugin('resolve');
    const { kind } = await run(plugin, true, 1);
    expect(calls).toEqual([
      'start {"apiKey":"V7WN7V7VJ5D3HE2QM4WE"}',
      'setLocationReporting {"enabled":false}',
      'setCountBackgroundSessions {"enabled":false}',
      'setDataSaleOptOut {"optOut":true}',
      'setUserId {"userId":"4821937"}',
      'setVersionName {"versionName":"2.44.10"}',
      'logEvent {"name":"v3-app-launch","parameters":{"builderVersion":"2.44.10","packageName":"com.QZKVL.dev001.app001","projectId":"4821937"}}',
      `logEvent {"name":"v3-navigation","parameters":{"to":"${kind}"}}`,
    ]);
  });

  it('without the plugin skips the set-up with one line and calls nothing over 50 navigations', async () => {
    // The plugin would reject too, so a call that slipped past the availability flag would be
    // recorded.
    const { plugin, calls } = flurryPlugin('reject');
    const { lines } = await run(plugin, false, 50);
    expect(calls).toEqual([]);
    expect(lines).toEqual([flurryMissingLine]);
    expect(unhandled).toEqual([]);
  });

  it('lets no failed call surface when a plugin answers every call with an error', async () => {
    const { plugin, calls } = flurryPlugin('reject');
    await run(plugin, true, 50);
    // Seven is six set-up calls and the launch event, then one event per navigation: a failed call
    // stops none of those after it.
    expect(calls).toHaveLength(7 + 50);
    expect(unhandled).toEqual([]);
  });
});
