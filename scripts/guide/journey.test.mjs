import { describe, expect, it } from 'vitest';
import { networkData } from '../content/network.mjs';
import {
  clockText,
  legPath,
  legsParam,
  parseLegs,
  planJourney,
  serviceMinutes,
} from './journey.js';

/** @typedef {import('./journey.js').Route} Route */
/** @typedef {import('./journey.js').Leg} Leg */

const net = networkData();
const ids = net.stations.map((s) => s.id);

// Planning all 1482 pairs takes a few seconds on a busy machine.
const ALL_PAIRS = 60_000;

/** @param {string} from @param {string} to @param {number} [clock] @returns {Route[]} */
function routes(from, to, clock) {
  const plan = planJourney(net, from, to, clock);
  if (plan.kind !== 'routes') throw new Error(`${from} to ${to}: ${plan.kind}`);
  return plan.routes;
}

/**
 * Fewest changes, then fewest stops, by a 0-1 breadth-first search over (station, line, changes)
 * states: a ride costs a stop, a change none.
 * @param {string} from
 * @param {string} to
 */
function bfs(from, to) {
  /** @type {Map<string, number>} */
  const dist = new Map();
  /** @typedef {[string, number, number]} State */
  /** @type {[State, number][]} */
  const deque = [];
  /** @param {State} state @param {number} d @param {boolean} front */
  const visit = (state, d, front) => {
    const k = state.join('|');
    const known = dist.get(k);
    if (known !== undefined && known <= d) return;
    dist.set(k, d);
    if (front) deque.unshift([state, d]);
    else deque.push([state, d]);
  };
  net.lines.forEach((l, li) => {
    if (l.stations.includes(from)) visit([from, li, 0], 0, false);
  });
  while (deque.length) {
    const [[station, li, c], d] = /** @type {[State, number]} */ (deque.shift());
    if ((dist.get([station, li, c].join('|')) ?? Infinity) < d) continue;
    const line = net.lines[li];
    if (!line) continue;
    const i = line.stations.indexOf(station);
    const n = line.stations.length;
    for (const j of line.loop ? [(i + 1) % n, (i + n - 1) % n] : [i + 1, i - 1]) {
      const next = line.stations[j];
      if (next !== undefined) visit([next, li, c], d + 1, false);
    }
    if (c < 3) {
      net.lines.forEach((other, lj) => {
        if (lj !== li && other.stations.includes(station)) visit([station, lj, c + 1], d, true);
      });
    }
  }
  for (let c = 0; c <= 3; c++) {
    const reached = net.lines
      .map((_, li) => dist.get([to, li, c].join('|')))
      .filter((d) => d !== undefined);
    if (reached.length) return { changes: c, stops: Math.min(...reached) };
  }
  throw new Error(`${from} to ${to} unreachable`);
}

/** Whether a leg's stations follow its line's order one stop at a time, in one direction. @param {Leg} leg */
function alongLine(leg) {
  const line = net.lines.find((l) => l.code === leg.line);
  if (!line) return false;
  const n = line.stations.length;
  const at = leg.stations.map((id) => line.stations.indexOf(id));
  if (at.some((i) => i < 0) || at.length < 2) return false;
  /** @param {number} a @param {number} b */
  const step = (a, b) => (line.loop ? (b - a + n) % n : b - a);
  const dir = step(at[0] ?? 0, at[1] ?? 0);
  if (dir !== 1 && dir !== (line.loop ? n - 1 : -1)) return false;
  return at.every((i, k) => k === 0 || step(at[k - 1] ?? 0, i) === dir);
}

describe('planJourney', () => {
  it(
    'finds, for every ordered pair, a route with the fewest changes and then the fewest stops',
    () => {
      let pairs = 0;
      for (const from of ids) {
        for (const to of ids) {
          if (from === to) continue;
          pairs++;
          const [best] = routes(from, to);
          if (!best) throw new Error(`no route from ${from} to ${to}`);
          expect({ changes: best.changes, stops: best.stops }, `${from} to ${to}`).toEqual(
            bfs(from, to),
          );
          const visited = [best.legs[0]?.from, ...best.legs.flatMap((l) => l.stations.slice(1))];
          expect(new Set(visited).size, `${from} to ${to} visits a station twice`).toBe(
            visited.length,
          );
          expect(visited[0]).toBe(from);
          expect(visited.at(-1)).toBe(to);
          best.legs.forEach((leg, k) => {
            expect(alongLine(leg), `${from} to ${to}: leg ${k} on ${leg.line}`).toBe(true);
            if (k > 0) {
              expect(leg.from).toBe(best.legs[k - 1]?.to);
              expect(leg.line).not.toBe(best.legs[k - 1]?.line);
            }
          });
          expect(best.stops).toBe(best.legs.reduce((n, l) => n + l.stops, 0));
          // The map redraws each leg from its line and ends alone.
          const drawn = parseLegs(net, legsParam(best.legs));
          expect(drawn?.map((l) => l.stations)).toEqual(best.legs.map((l) => l.stations));
        }
      }
      expect(pairs).toBe(39 * 38);
    },
    ALL_PAIRS,
  );

  it(
    'offers alternatives only when one more change saves stops',
    () => {
      for (const from of ids) {
        for (const to of ids) {
          if (from === to) continue;
          const found = routes(from, to);
          expect(found.length).toBeLessThanOrEqual(3);
          found.slice(1).forEach((r, k) => {
            expect(r.changes).toBeGreaterThan(found[k]?.changes ?? Infinity);
            expect(r.stops).toBeLessThan(found[k]?.stops ?? -Infinity);
          });
        }
      }
      // Ashford Road to the airport: change at the centre, or twice by way of the Ring Line.
      expect(
        routes('ashford-road', 'airport').map((r) => r.legs.map((l) => `${l.line}:${l.to}`)),
      ).toEqual([
        ['H:central', 'A:airport'],
        ['H:old-town', 'R:parkside', 'A:airport'],
      ]);
    },
    ALL_PAIRS,
  );

  it.each([
    // The Ring Line the short way round, in both directions, through its first station.
    ['parkside', 'observatory', ['R:parkside>observatory'], ['museum-quarter', null]],
    ['observatory', 'parkside', ['R:observatory>parkside'], ['museum-quarter', null]],
    ['old-town', 'riverside-east', ['H:old-town>riverside-east'], [null, 'lighthouse-point']],
    // Velmora Central serves three lines: from one to another with one change there.
    ['pinewood', 'orchard-lane', ['N:pinewood>central', 'A:central>orchard-lane'], []],
    [
      'lighthouse-point',
      'stone-bridge',
      ['H:lighthouse-point>central', 'N:central>stone-bridge'],
      [],
    ],
  ])('%s to %s rides %j', (from, to, legs, through) => {
    const best = /** @type {Route} */ (routes(from, to)[0]);
    expect(best.legs.map((l) => `${l.line}:${l.from}>${l.to}`)).toEqual(legs);
    if (through.length) {
      const [passes, towards] = through;
      if (passes) expect(best.legs[0]?.stations).toContain(passes);
      if (towards) expect(best.legs[0]?.towards).toBe(towards);
    }
  });

  it('names the next stations round the loop instead of a terminus', () => {
    const leg = routes('old-town', 'museum-quarter')[0]?.legs[0];
    expect(leg).toMatchObject({ line: 'R', towards: null, via: ['parkside', 'museum-quarter'] });
  });

  it.each([
    ['westgate', 'westgate', { kind: 'same' }],
    ['nowhere', 'central', { kind: 'unknown', unknown: ['from'] }],
    ['central', '', { kind: 'unknown', unknown: ['to'] }],
    ['x', 'y', { kind: 'unknown', unknown: ['from', 'to'] }],
  ])('%j to %j is %j', (from, to, plan) => {
    expect(planJourney(net, from, to)).toEqual(plan);
  });
});

describe('times', () => {
  it('adds running minutes, half the interval as the wait and the walk at each change', () => {
    // Ashford Road to Velmora Central on the Harbour Line at noon, then the Airport Line.
    const best = /** @type {Route} */ (routes('ashford-road', 'airport', 12 * 60)[0]);
    const [h, a] = /** @type {[Leg, Leg]} */ (best.legs);
    expect([h.ride, h.wait, h.walk]).toEqual([2 + 2 + 3 + 2, 5 / 2, 0]);
    expect([a.ride, a.wait, a.walk]).toEqual([3 + 3 + 2 + 2 + 3 + 4, 8 / 2, 5]);
    expect(best.minutes).toBe(Math.round(9 + 2.5 + 17 + 4 + 5));
    // The morning peak runs trains more often.
    expect(routes('ashford-road', 'airport', 8 * 60)[0]?.legs[0]?.wait).toBe(3 / 2);
  });

  it.each([
    // [clock, from, to, service of each leg]
    ['12:00', 'westgate', 'central', ['running']],
    // The Harbour Line's last train west leaves Lighthouse Point at 00:15.
    ['00:10', 'lighthouse-point', 'eastbank', ['running']],
    ['00:20', 'lighthouse-point', 'eastbank', ['gone']],
    ['02:30', 'lighthouse-point', 'eastbank', ['gone']],
    ['04:00', 'lighthouse-point', 'eastbank', ['notYet']],
    // The last eastbound train calls at Ashford Road at 00:12; the change at the centre is too late.
    ['00:00', 'ashford-road', 'northfield', ['running', 'gone']],
    ['23:00', 'ashford-road', 'northfield', ['running', 'running']],
  ])('at %s from %s to %s the legs are %j', (clock, from, to, services) => {
    const best = routes(from, to, serviceMinutes(clock) % 1440)[0];
    expect(best?.legs.map((l) => l.service)).toEqual(services);
  });

  it('says when the first train calls at the boarding station', () => {
    const leg = /** @type {Leg} */ (routes('ashford-road', 'central', 60)[0]?.legs[0]);
    expect(leg.service).toBe('gone');
    expect(clockText(leg.first)).toBe('05:32');
    expect(clockText(leg.last)).toBe('00:12');
  });

  it('puts the small hours on the day before', () => {
    expect([serviceMinutes('00:15'), serviceMinutes('03:00'), serviceMinutes(23 * 60)]).toEqual([
      24 * 60 + 15,
      3 * 60,
      23 * 60,
    ]);
    expect(clockText(24 * 60 + 15)).toBe('00:15');
  });
});

describe("the route in the map's address", () => {
  it.each([
    ['', null],
    ['H.westgate.airport', null], // the airport is not on the Harbour Line
    ['X.westgate.central', null],
    ['H.westgate.westgate', null],
    ['H.westgate.central.extra', null],
    ['H.westgate.central~A.parkside.airport', null], // the legs do not join
    ['R.old-town.museum-quarter', [['old-town', 'parkside', 'museum-quarter']]],
    [
      'H.old-town.central~A.central.airport',
      [
        ['old-town', 'guildhall', 'central'],
        [
          'central',
          'lantern-street',
          'parkside',
          'kingsmead',
          'expo-centre',
          'orchard-lane',
          'airport',
        ],
      ],
    ],
  ])('%j draws %j', (text, stations) => {
    expect(parseLegs(net, text)?.map((l) => l.stations) ?? null).toEqual(stations);
  });

  it('takes the Ring Line the shorter way, by minutes when the stops tie', () => {
    const ring = /** @type {import('./journey.js').NetLine} */ (net.lines.find((l) => l.loop));
    // Four stops either way; the way through Observatory runs 12 minutes, the other 13.
    expect(legPath(ring, 'museum-quarter', 'southgate')).toEqual([
      'museum-quarter',
      'observatory',
      'riverside-east',
      'old-mill',
      'southgate',
    ]);
  });
});
