/*
 * Checks decideInterstitial against a table of situations written in shorthand. Each row gives the
 * placement states and only the settings that differ from a default. The helper expands a row into
 * a full situation with a real RemoteSettings, then flattens the decision to a short string and
 * the names to load, so one comparison covers every row.
 */
import { describe, expect, it } from 'vitest';
import { RemoteSettings } from '../../eventServer/RemoteSettings';
import { decideInterstitial, type InterstitialPlacementState } from './decideInterstitial';

/**
 * Stands for the two flags of a placement: 'idle' sets neither, and that is the one state in which
 * a placement is put on the load list.
 */
type State = 'loaded' | 'loading' | 'idle';
interface Case {
  case: string;
  /** One per placement, named a, b, c… in order. */
  states: State[];
  /** Indexes of the placements of another network. */
  foreign?: number[];
  networks?: string[];
  /**
   * Left out, it counts as true, so a row reaches the later rules unless it turns interstitials
   * off itself.
   */
  interstitialEnabled?: boolean;
  /** Index of the placement shown last. */
  lastShown?: number;
  /**
   * Left out or null, nothing has been shown yet and the pause check is skipped.
   */
  sinceLastShowMs?: number | null;
  delay?: number;
  isEnabled?: boolean;
  /**
   * Left out, the switch map gets no entry at all, which differs from false: only an explicit
   * false blocks the show.
   */
  admobSwitch?: boolean;
  /** The decision, with placements by name: 'show b', 'proceed' or 'ignore', and the loads. */
  expected: string;
  load?: string[];
}

/**
 * One name per index, so a row can hold at most four placements.
 */
const names = ['a', 'b', 'c', 'd'];

/**
 * The last shown placement is taken from the same array by index, because the decision compares
 * placements by identity; an equal copy would count as a different one and break the rotation
 * rows.
 */
function decide(row: Case) {
  const placements = row.states.map((state, i): InterstitialPlacementState & { name: string } => ({
    name: names[i]!,
    network: row.foreign?.includes(i) ? 'other' : 'adMobInterstitial',
    loaded: state === 'loaded',
    loading: state === 'loading',
  }));
  const remote = new RemoteSettings(row.delay ?? 30000);
  remote.isEnabled = row.isEnabled ?? true;
  if (row.admobSwitch !== undefined) remote.networkSwitches.set('admob', row.admobSwitch);
  const decision = decideInterstitial({
    activity: {
      interstitialEnabled: row.interstitialEnabled ?? true,
      interstitialNetworks: row.networks ?? ['adMobInterstitial'],
    },
    placements,
    lastShown: row.lastShown === undefined ? null : placements[row.lastShown]!,
    sinceLastShowMs: row.sinceLastShowMs === undefined ? null : row.sinceLastShowMs,
    remote,
  });
  // An 'ignore' decision has no load list, so an empty one is filled in to keep the result shape
  // uniform.
  if (decision.action === 'ignore') return { expected: 'ignore', load: [] };
  return {
    expected: decision.action === 'show' ? `show ${decision.placement.name}` : 'proceed',
    load: decision.load.map((p) => p.name),
  };
}

describe('decideInterstitial', () => {
  // The pause boundary is exact: with a delay of 30000, 29999 ms is still too early and 30000 ms
  // shows again.
  it.each<Case>([
    { case: 'never shown: the first ready one', states: ['loaded'], expected: 'show a' },
    {
      case: 'pause not over: no show and no load',
      states: ['idle', 'loaded'],
      lastShown: 1,
      sinceLastShowMs: 29999,
      expected: 'proceed',
    },
    {
      case: 'pause just over',
      states: ['loaded'],
      lastShown: 0,
      sinceLastShowMs: 30000,
      expected: 'show a',
    },
    {
      case: 'a shorter pause from the ping',
      states: ['loaded'],
      lastShown: 0,
      sinceLastShowMs: 1000,
      delay: 1000,
      expected: 'show a',
    },
    {
      case: 'ads switched off remotely: loads, shows nothing',
      states: ['idle', 'loaded'],
      isEnabled: false,
      expected: 'proceed',
      load: ['a'],
    },
    { case: 'the "admob" switch off', states: ['loaded'], admobSwitch: false, expected: 'proceed' },
    { case: 'the "admob" switch on', states: ['loaded'], admobSwitch: true, expected: 'show a' },
    {
      case: 'rotation to another placement than the last shown',
      states: ['loaded', 'loaded'],
      lastShown: 0,
      sinceLastShowMs: 30000,
      expected: 'show b',
    },
    {
      case: 'fallback to the last shown one when it alone is ready',
      states: ['loaded', 'idle'],
      lastShown: 0,
      sinceLastShowMs: 30000,
      expected: 'show a',
      load: ['b'],
    },
    {
      case: 'loads only the idle placements passed before the shown one',
      states: ['idle', 'loading', 'loaded', 'idle'],
      expected: 'show c',
      load: ['a'],
    },
    {
      case: 'none loaded: loads the idle ones and proceeds',
      states: ['idle', 'loading', 'idle'],
      expected: 'proceed',
      load: ['a', 'c'],
    },
    {
      case: 'an activity with interstitials off',
      states: ['loaded'],
      interstitialEnabled: false,
      expected: 'ignore',
    },
    {
      case: 'an activity listing no network',
      states: ['loaded'],
      networks: [],
      expected: 'ignore',
    },
    {
      case: 'an activity listing only another network',
      states: ['loaded'],
      networks: ['other'],
      expected: 'ignore',
    },
    {
      case: 'placements of another network are passed over',
      states: ['idle', 'idle', 'loaded'],
      foreign: [2],
      expected: 'proceed',
      load: ['a', 'b'],
    },
    { case: 'no placements', states: [], expected: 'ignore' },
  ])('$case', (row) => {
    // A row without a load list asserts that nothing is loaded; it doesn't skip the check.
    expect(decide(row)).toEqual({ expected: row.expected, load: row.load ?? [] });
  });
});
