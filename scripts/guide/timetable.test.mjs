import { describe, expect, it } from 'vitest';
import { networkData } from '../content/network.mjs';
import {
  clockText,
  departureBoard,
  earliestArrivals,
  latestDepartures,
  makeTimetable,
  nextDepartures,
  originDepartures,
  serviceAt,
  serviceMinutes,
} from './timetable.js';
import { referenceTimetable } from './timetableReference.mjs';

/** @typedef {import('./timetable.js').Journey} Journey */

const net = networkData();
const tt = makeTimetable(net);
const ref = referenceTimetable(net);
const ids = net.stations.map((s) => s.id);
const at = serviceMinutes;
/** @param {string} code */
const lineOf = (code) =>
  /** @type {import('./journey.js').NetLine} */ (net.lines.find((l) => l.code === code));

// Every ordered pair at every 5 minutes of the service day, both ways of asking, takes about a
// minute on a busy machine.
const ALL_PAIRS = 300_000;
const DAY_STEPS = Array.from({ length: (24 * 60) / 5 }, (_, i) => 180 + i * 5);

/** The rides of a journey as text, for readable failures. @param {Journey} j */
const summary = (j) =>
  `${j.trips} ${clockText(j.depart)}–${clockText(j.arrive)} ` +
  j.rides
    .map((r) => `${r.line}:${r.from}@${clockText(r.board)}>${r.to}@${clockText(r.arrive)}`)
    .join(' ');

/** Every ride is a train of the reference timetable, and every change leaves time to walk. @param {Journey} j */
function checkRides(j) {
  j.rides.forEach((ride, i) => {
    expect(ref.runs(ride), `${summary(j)}: ${ride.line} ${ride.from}>${ride.to}`).toBe(true);
    const prev = j.rides[i - 1];
    if (prev) {
      expect(ride.from).toBe(prev.to);
      expect(ride.walk).toBe(ref.walkAt(ride.from));
      expect(ride.board - prev.arrive, summary(j)).toBeGreaterThanOrEqual(ride.walk);
    } else expect(ride.walk).toBe(0);
  });
  expect(j.depart).toBe(j.rides[0]?.board);
  expect(j.arrive).toBe(j.rides[j.rides.length - 1]?.arrive);
  expect(j.trips).toBe(j.rides.length);
}

/**
 * What each number of trains improves on fewer, from the reference's rounds.
 * @param {Map<string, number>[]} rounds
 * @param {string} station
 * @param {(a: number, b: number) => boolean} better
 */
function front(rounds, station, better) {
  /** @type {[number, number][]} */
  const out = [];
  rounds.forEach((labels, k) => {
    const t = labels.get(station);
    const last = out[out.length - 1];
    if (t !== undefined && (!last || better(t, last[1]))) out.push([k + 1, t]);
  });
  return out;
}

describe('the trains', () => {
  it.each([
    // line, direction, first, the interval after the first, the last two departures
    ['H', 'forward', '05:30', 5, ['00:02', '00:10']],
    ['N', 'backward', '05:30', 6, ['23:50', '23:55']],
    ['A', 'forward', '05:00', 8, ['00:22', '00:30']],
    ['R', 'backward', '05:32', 6, ['00:00', '00:02']],
  ])(
    '%s %s leaves at %s, then every %i, the last at its published time',
    (code, dir, first, every, lastTwo) => {
      const starts = originDepartures(net, lineOf(code), /** @type {'forward'} */ (dir));
      expect(clockText(starts[0] ?? 0)).toBe(first);
      expect((starts[1] ?? 0) - (starts[0] ?? 0)).toBe(every);
      expect(starts.slice(-2).map(clockText)).toEqual(lastTwo);
    },
  );

  it('keeps the late interval after midnight', () => {
    const starts = originDepartures(net, lineOf('H'), 'forward');
    const late = starts.filter((t) => t >= at('23:30'));
    // Every 8 minutes past midnight, and 00:10 as published although the steps miss it.
    expect(late.map(clockText)).toEqual(['23:30', '23:38', '23:46', '23:54', '00:02', '00:10']);
  });

  it('changes the interval at the train after the period starts', () => {
    const starts = originDepartures(net, lineOf('H'), 'forward').map(clockText);
    // 06:55 + 5 (day), then 07:00 is the morning peak's: every 3 minutes.
    expect(starts.slice(starts.indexOf('06:55'), starts.indexOf('06:55') + 4)).toEqual([
      '06:55',
      '07:00',
      '07:03',
      '07:06',
    ]);
  });

  it('runs each train on by the minutes between stations, in both directions', () => {
    // Harbour Line: Westgate 05:30, then 2 minutes to Ashford Road and 2 more to Market Hill.
    expect(
      nextDepartures(tt, 'ashford-road', 'H', 'forward', at('05:00'), 2).map((d) =>
        clockText(d.time),
      ),
    ).toEqual(['05:32', '05:37']);
    const back = serviceAt(tt, 'ashford-road', 'H', 'backward');
    expect(back && clockText(back.first)).toBe(clockText(at('05:35') + 22 - 2));
  });

  it('has no departure where trains only arrive', () => {
    const line = lineOf('H');
    const end = /** @type {string} */ (line.stations[line.stations.length - 1]);
    expect(nextDepartures(tt, end, 'H', 'forward', at('12:00'))).toEqual([]);
    expect(serviceAt(tt, end, 'H', 'forward')).toBeNull();
    expect(nextDepartures(tt, end, 'H', 'backward', at('12:00'))).toHaveLength(3);
  });
});

describe('journeys on the loop', () => {
  const ring = lineOf('R');
  const origin = /** @type {string} */ (ring.stations[0]);
  const lastStop = /** @type {string} */ (ring.stations[ring.stations.length - 1]);
  const second = /** @type {string} */ (ring.stations[1]);

  it('stays aboard across the first station onto the next circle, without a change', () => {
    // The 11:38 circle is at Parkside at 12:00 and back at the first station at 12:03; the next
    // circle leaves it at 12:08.
    const [j] = earliestArrivals(tt, lastStop, second, at('12:00'));
    expect(j && summary(j)).toBe('1 12:00–12:11 R:parkside@12:00>observatory@12:11');
    expect(j?.rides[0]?.stations).toEqual([lastStop, origin, second]);
    expect(latestDepartures(tt, lastStop, second, at('12:11')).map(summary)).toEqual([
      '1 12:00–12:11 R:parkside@12:00>observatory@12:11',
    ]);
  });

  it('runs no circle after the last', () => {
    // The last circle forward leaves at 00:00, is at Parkside at 00:22 and back at 00:25.
    expect(earliestArrivals(tt, lastStop, origin, at('00:20')).map(summary)).toEqual([
      '1 00:22–00:25 R:parkside@00:22>museum-quarter@00:25',
    ]);
    expect(earliestArrivals(tt, lastStop, second, at('00:20'))).toEqual([]);
  });
});

describe('changes', () => {
  it('leaves the walk between trains, and no less', () => {
    // Old Mill to Shipyard at noon: three trains beat two, with 3 and 4 minutes to change.
    const journeys = earliestArrivals(tt, 'old-mill', 'shipyard', at('12:00'));
    expect(journeys.map(summary)).toEqual([
      '2 12:00–12:44 A:old-mill@12:00>expo-centre@12:15 C:expo-centre@12:24>shipyard@12:44',
      '3 12:04–12:23 R:old-mill@12:04>riverside-east@12:07 H:riverside-east@12:10>harbour-front@12:14 C:harbour-front@12:20>shipyard@12:23',
    ]);
    journeys.forEach(checkRides);
  });

  it('boards, changes and alights only where the rider is allowed to', () => {
    const allowed = (/** @type {string} */ id) => id !== 'riverside-east';
    const journeys = earliestArrivals(tt, 'old-mill', 'shipyard', at('12:00'), { allowed });
    expect(journeys.length).toBeGreaterThan(0);
    for (const j of journeys) {
      expect(j.rides.map((r) => [r.from, r.to]).flat()).not.toContain('riverside-east');
    }
    expect(earliestArrivals(tt, 'old-mill', 'riverside-east', at('12:00'), { allowed })).toEqual(
      [],
    );
  });

  it('finds nothing for an unknown station or the same one', () => {
    expect(earliestArrivals(tt, 'nowhere', 'central', at('12:00'))).toEqual([]);
    expect(latestDepartures(tt, 'central', 'central', at('12:00'))).toEqual([]);
  });
});

describe('every pair at every 5 minutes, against an independent search', () => {
  it(
    `depart at: the earliest arrival for each number of trains (${ids.length * (ids.length - 1)} pairs × ${DAY_STEPS.length} times)`,
    () => {
      for (const from of ids) {
        for (const t of DAY_STEPS) {
          const rounds = ref.earliest(from, t, 5);
          for (const to of ids) {
            if (to === from) continue;
            const journeys = earliestArrivals(tt, from, to, t);
            const got = journeys.map((j) => [j.trips, j.arrive]);
            const want = front(rounds, to, (a, b) => a < b);
            if (JSON.stringify(got) !== JSON.stringify(want))
              expect(got, `${from} > ${to} at ${clockText(t)}`).toEqual(want);
            // Spot the rides themselves on the hour: every pair, 24 times a day.
            if (t % 60 === 0) {
              for (const j of journeys) {
                checkRides(j);
                expect(j.depart).toBeGreaterThanOrEqual(t);
                // Of those that arrive then, the one that leaves latest.
                const latest = ref.latest(to, j.arrive, j.trips)[j.trips - 1]?.get(from);
                expect(j.depart, summary(j)).toBe(latest);
              }
            }
          }
        }
      }
    },
    ALL_PAIRS,
  );

  it(
    `arrive by: the latest departure for each number of trains (${ids.length * (ids.length - 1)} pairs × ${DAY_STEPS.length} times)`,
    () => {
      for (const to of ids) {
        for (const t of DAY_STEPS) {
          const rounds = ref.latest(to, t, 5);
          for (const from of ids) {
            if (to === from) continue;
            const journeys = latestDepartures(tt, from, to, t);
            const got = journeys.map((j) => [j.trips, j.depart]);
            const want = front(rounds, from, (a, b) => a > b);
            if (JSON.stringify(got) !== JSON.stringify(want))
              expect(got, `${from} > ${to} by ${clockText(t)}`).toEqual(want);
            if (t % 60 === 0) {
              for (const j of journeys) {
                checkRides(j);
                expect(j.arrive).toBeLessThanOrEqual(t);
                // Of those that leave then, the one that arrives earliest.
                const earliest = ref.earliest(from, j.depart, j.trips)[j.trips - 1]?.get(to);
                expect(j.arrive, summary(j)).toBe(earliest);
              }
            }
          }
        }
      }
    },
    ALL_PAIRS,
  );
});

describe('the departure board', () => {
  it('lists every direction that leaves, with its next trains and its first and last', () => {
    const board = departureBoard(tt, 'westgate', at('08:10'));
    // Westgate ends the Harbour Line: only trains away from it leave.
    expect(board.map((r) => `${r.line} ${r.direction}`)).toEqual(['H forward']);
    const [row] = board;
    expect(row?.trains.map((d) => clockText(d.time))).toEqual(['08:12', '08:15', '08:18']);
    expect([row?.first, row?.last].map((t) => clockText(t ?? 0))).toEqual(['05:30', '00:10']);
    expect(row?.towards).toBe(lineOf('H').stations.at(-1));
  });

  it('marks the last train and has none after it', () => {
    const row = departureBoard(tt, 'westgate', at('00:03'))[0];
    expect(row?.trains.map((d) => [clockText(d.time), d.last])).toEqual([['00:10', true]]);
    expect(departureBoard(tt, 'westgate', at('00:11'))[0]?.trains).toEqual([]);
  });

  it('gives a loop both ways round, each by its next two stops', () => {
    const board = departureBoard(tt, 'museum-quarter', at('12:00')).filter((r) => r.line === 'R');
    expect(board.map((r) => [r.direction, r.via])).toEqual([
      ['forward', ['observatory', 'riverside-east']],
      ['backward', ['parkside', 'old-town']],
    ]);
  });
});
