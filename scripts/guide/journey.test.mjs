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
import { makeTimetable } from './timetable.js';

/** @typedef {import('./journey.js').Route} Route */
/** @typedef {import('./timeChoice.js').TimeChoice} TimeChoice */

const net = networkData();
const tt = makeTimetable(net);
const ids = net.stations.map((s) => s.id);
/** @param {string} hhmm */
const clock = (hhmm) => serviceMinutes(hhmm) % (24 * 60);

/** A route as "label changes leave–arrive legs", marked when it takes a last train. @param {Route} r */
const text = (r) =>
  `${r.label} ${r.changes} ${clockText(r.depart)}–${clockText(r.arrive)}${r.lastTrain ? ' last' : ''} ` +
  r.legs.map((l) => `${l.line}:${l.from}>${l.to}`).join(' ');

/**
 * @param {string} from
 * @param {string} to
 * @param {TimeChoice} choice
 * @param {string} [device] the device's clock
 */
function plan(from, to, choice, device = '12:00') {
  const p = planJourney(tt, from, to, choice, clock(device));
  if (p.kind !== 'routes') throw new Error(`${from} to ${to}: ${p.kind}`);
  return { after: p.after, routes: p.routes.map(text) };
}

describe('the routes the planner recommends', () => {
  it.each([
    [
      'depart at: the earliest arrival first, then fewer changes arriving later',
      ['westgate', 'westhill', { mode: 'at', clock: clock('12:00') }],
      [
        'best 3 12:00–12:34 H:westgate>old-town R:old-town>parkside A:parkside>expo-centre C:expo-centre>westhill',
        'fewerChanges 2 12:05–12:41 H:westgate>central A:central>expo-centre C:expo-centre>westhill',
        'fewerChanges 1 12:00–12:48 H:westgate>harbour-front C:harbour-front>westhill',
      ],
    ],
    [
      'depart at: a faster route with more changes is the best one',
      ['old-mill', 'shipyard', { mode: 'at', clock: clock('12:00') }],
      [
        'best 2 12:04–12:23 R:old-mill>riverside-east H:riverside-east>harbour-front C:harbour-front>shipyard',
        'fewerChanges 1 12:00–12:44 A:old-mill>expo-centre C:expo-centre>shipyard',
      ],
    ],
    [
      'arrive by: the latest departure that arrives in time, then fewer changes leaving earlier',
      ['ashford-road', 'airport', { mode: 'by', clock: clock('09:00') }],
      [
        'best 2 08:32–08:58 H:ashford-road>old-town R:old-town>parkside A:parkside>airport',
        'fewerChanges 1 08:26–08:58 H:ashford-road>central A:central>airport',
      ],
    ],
    [
      'before the first train: the first journey, with its own times',
      ['ashford-road', 'airport', { mode: 'at', clock: clock('04:55') }],
      ['best 1 05:32–06:05 H:ashford-road>central A:central>airport'],
    ],
    [
      'the very last train is marked',
      ['ashford-road', 'airport', { mode: 'at', clock: clock('00:12') }],
      ['best 1 00:12–00:44 last H:ashford-road>central A:central>airport'],
    ],
  ])('%s', (_, query, routes) => {
    const [from, to, choice] = /** @type {[string, string, TimeChoice]} */ (query);
    expect(plan(from, to, choice)).toEqual({ after: 'none', routes });
  });

  it.each([
    // [choice, device clock, why, the first route]
    [{ mode: 'at', clock: clock('00:25') }, '12:00', 'lastGone'],
    [{ mode: 'now' }, '00:25', 'lastGone'],
    [{ mode: 'now' }, '02:59', 'lastGone'],
    [{ mode: 'last' }, '00:13', 'lastGone'],
    [{ mode: 'by', clock: clock('05:00') }, '12:00', 'noneBy'],
  ])(
    '%j with the device at %s: %s, and the first journey of the morning',
    (choice, device, after) => {
      expect(plan('ashford-road', 'airport', /** @type {TimeChoice} */ (choice), device)).toEqual({
        after,
        routes: ['best 1 05:32–06:05 H:ashford-road>central A:central>airport'],
      });
    },
  );

  it('plans now by the device clock, and the last train home is the last that arrives today', () => {
    expect(plan('ashford-road', 'airport', { mode: 'now' }, '08:10').routes[0]).toMatch(
      /^best 2 08:11–08:38 /,
    );
    for (const device of ['22:00', '00:12'])
      expect(plan('ashford-road', 'airport', { mode: 'last' }, device)).toEqual({
        after: 'none',
        routes: ['best 1 00:12–00:44 last H:ashford-road>central A:central>airport'],
      });
  });

  it(
    'for every pair, no alternative is worse in both arrival and changes',
    { timeout: 60_000 },
    () => {
      for (const choice of /** @type {TimeChoice[]} */ ([
        { mode: 'at', clock: clock('08:10') },
        { mode: 'by', clock: clock('18:00') },
      ])) {
        for (const from of ids) {
          for (const to of ids) {
            if (from === to) continue;
            const p = planJourney(tt, from, to, choice, 0);
            if (p.kind !== 'routes') throw new Error(p.kind);
            const [best, ...others] = p.routes;
            expect(best?.label).toBe('best');
            others.forEach((r, k) => {
              const before = /** @type {Route} */ (p.routes[k]);
              expect(r.label).toBe('fewerChanges');
              expect(r.changes).toBeLessThan(before.changes);
              if (choice.mode === 'at') expect(r.arrive).toBeGreaterThan(before.arrive);
              else expect(r.depart).toBeLessThan(before.depart);
            });
            // The map draws every ride where it runs, the long way round the loop too.
            for (const r of p.routes) {
              const drawn = parseLegs(net, legsParam(r.legs, net));
              expect(drawn?.flatMap((l) => l.stations.slice(1))).toEqual(
                r.legs.flatMap((l) => l.stations.slice(1)),
              );
            }
          }
        }
      }
    },
  );

  it('passes the allowed stations on to the search', () => {
    const allowed = (/** @type {string} */ id) => id !== 'central';
    const p = planJourney(tt, 'ashford-road', 'airport', { mode: 'at', clock: clock('12:00') }, 0, {
      allowed,
    });
    expect(
      p.kind === 'routes' && p.routes.every((r) => r.legs.every((l) => l.to !== 'central')),
    ).toBe(true);
  });

  it.each([
    ['westgate', 'westgate', { kind: 'same' }],
    ['nowhere', 'central', { kind: 'unknown', unknown: ['from'] }],
    ['central', '', { kind: 'unknown', unknown: ['to'] }],
    ['x', 'y', { kind: 'unknown', unknown: ['from', 'to'] }],
  ])('%j to %j is %j', (from, to, expected) => {
    expect(planJourney(tt, from, to, { mode: 'now' }, 0)).toEqual(expected);
  });

  it('counts stops and minutes from the legs, and names the loop by its next stations', () => {
    const p = planJourney(
      tt,
      'old-town',
      'museum-quarter',
      { mode: 'at', clock: clock('12:00') },
      0,
    );
    const best = p.kind === 'routes' ? p.routes[0] : undefined;
    expect(best?.legs[0]).toMatchObject({
      line: 'R',
      towards: null,
      via: ['parkside', 'museum-quarter'],
      stops: 2,
    });
    expect(best && best.minutes).toBe((best?.arrive ?? 0) - (best?.depart ?? 0));
    const p2 = planJourney(tt, 'westgate', 'westhill', { mode: 'at', clock: clock('12:00') }, 0);
    // Harbour 3 stops, Ring 1, Airport 2, Crescent 2.
    expect(p2.kind === 'routes' && p2.routes[0]?.legs.map((l) => l.stops)).toEqual([3, 1, 2, 2]);
    expect(p2.kind === 'routes' && p2.routes[0]?.stops).toBe(8);
  });
});

describe("the route in the map's address", () => {
  it.each([
    ['', null],
    ['H', null],
    ['H.westgate', null],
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

  it('sends a ride the long way round the loop one stop at a time, and a short one whole', () => {
    const long = [
      'riverside-east',
      'old-mill',
      'southgate',
      'weavers-yard',
      'old-town',
      'parkside',
    ];
    expect(
      legsParam([{ line: 'R', from: 'riverside-east', to: 'parkside', stations: long }], net),
    ).toBe(
      'R.riverside-east.old-mill~R.old-mill.southgate~R.southgate.weavers-yard~R.weavers-yard.old-town~R.old-town.parkside',
    );
    const short = ['old-town', 'parkside', 'museum-quarter'];
    expect(
      legsParam([{ line: 'R', from: 'old-town', to: 'museum-quarter', stations: short }], net),
    ).toBe('R.old-town.museum-quarter');
    expect(legsParam([{ line: 'H', from: 'westgate', to: 'central' }])).toBe('H.westgate.central');
    // Without the stations, or on a line the network has not, the leg goes as it is.
    expect(legsParam([{ line: 'R', from: 'riverside-east', to: 'parkside' }], net)).toBe(
      'R.riverside-east.parkside',
    );
    expect(legsParam([{ line: 'Z', from: 'a', to: 'b', stations: ['a', 'x', 'b'] }], net)).toBe(
      'Z.a.b',
    );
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
    // Fewer stops the other way round, through the first station.
    expect(legPath(ring, 'observatory', 'parkside')).toEqual([
      'observatory',
      'museum-quarter',
      'parkside',
    ]);
    // Four stops either way, fewer minutes backwards.
    expect(legPath(ring, 'southgate', 'museum-quarter')).toEqual([
      'southgate',
      'old-mill',
      'riverside-east',
      'observatory',
      'museum-quarter',
    ]);
    expect(legPath(ring, 'westgate', 'parkside')).toBeNull();
    expect(legPath(ring, 'parkside', 'westgate')).toBeNull();
    expect(legPath(ring, 'weavers-yard', 'parkside')).toEqual([
      'weavers-yard',
      'old-town',
      'parkside',
    ]);
  });
});
