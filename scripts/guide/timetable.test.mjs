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
  periodAt,
  serviceAt,
  serviceMinutes,
} from './timetable.js';
import { checkRides, journeyText as summary } from './timetableAllPairs.mjs';

/** @typedef {import('./timetable.js').Journey} Journey */

const net = networkData();
const tt = makeTimetable(net);
const at = serviceMinutes;
/** @param {string} code */
const lineOf = (code) =>
  /** @type {import('./journey.js').NetLine} */ (net.lines.find((l) => l.code === code));

describe('the clock', () => {
  it.each([
    // asked, service-day minutes, back on the clock
    ['03:00', 180, '03:00'],
    ['02:59', 24 * 60 + 179, '02:59'],
    ['00:15', 24 * 60 + 15, '00:15'],
    [15, 24 * 60 + 15, '00:15'],
    [24 * 60 + 15, 24 * 60 + 15, '00:15'],
    [-15, 23 * 60 + 45, '23:45'],
  ])('%s is service minute %i, %s on the clock', (time, minutes, clock) => {
    expect(serviceMinutes(time)).toBe(minutes);
    expect(clockText(minutes)).toBe(clock);
  });

  it('writes a part minute and a minute before midnight as the clock does', () => {
    expect([clockText(89.6), clockText(-1)]).toEqual(['01:30', '23:59']);
  });

  it('runs the late period on after midnight and the first before any other starts', () => {
    const periods = [
      { from: '06:00', period: 'early' },
      { from: '20:00', period: 'late' },
    ];
    expect(
      [at('05:00'), at('06:00'), at('19:59'), at('20:00'), at('00:30')].map((t) =>
        periodAt(periods, t),
      ),
    ).toEqual(['early', 'early', 'early', 'late', 'late']);
    expect([periodAt([], at('12:00')), periodAt([], at('00:30'))]).toEqual(['day', 'day']);
  });
});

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

  it.each([
    ['lands on the last', { day: 5 }, ['06:00', '06:05', '06:10']],
    ['steps past the last', { day: 4 }, ['06:00', '06:04', '06:08', '06:10']],
    ['has no interval', { day: 0 }, ['06:00', '06:10']],
    ['has no interval for the period', {}, ['06:00', '06:10']],
  ])('runs the first and the last when the line %s', (_, every, want) => {
    const line = { ...lineOf('H'), every, forward: { first: '06:00', last: '06:10' } };
    const starts = originDepartures(
      { ...net, periods: [{ from: '00:00', period: 'day' }] },
      line,
      'forward',
    );
    expect(starts.map(clockText)).toEqual(want);
  });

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
    // At noon the 12:00 from Westgate is the next: it reaches Ashford Road at 12:02.
    expect(
      nextDepartures(tt, 'ashford-road', 'H', 'forward', at('12:00'), 2).map((d) => [
        clockText(d.time),
        d.last,
      ]),
    ).toEqual([
      ['12:02', false],
      ['12:07', false],
    ]);
    const ahead = serviceAt(tt, 'ashford-road', 'H', 'forward');
    expect(ahead && [ahead.first, ahead.last].map(clockText)).toEqual(['05:32', '00:12']);
    const back = serviceAt(tt, 'ashford-road', 'H', 'backward');
    expect(back && clockText(back.first)).toBe(clockText(at('05:35') + 22 - 2));
  });

  it('has no departure where trains only arrive', () => {
    const line = lineOf('H');
    const end = /** @type {string} */ (line.stations[line.stations.length - 1]);
    expect(nextDepartures(tt, end, 'H', 'forward', at('12:00'))).toEqual([]);
    expect(serviceAt(tt, end, 'H', 'forward')).toBeNull();
    expect(nextDepartures(tt, end, 'H', 'backward', at('12:00'))).toHaveLength(3);
    // Nor at the other end for the other way, nor on a line that is not there.
    expect(serviceAt(tt, 'westgate', 'H', 'backward')).toBeNull();
    expect(nextDepartures(tt, 'westgate', 'Z', 'forward', at('12:00'))).toEqual([]);
    expect(serviceAt(tt, 'westgate', 'Z', 'forward')).toBeNull();
    expect(nextDepartures(tt, 'westgate', 'H', 'forward', at('12:00'), 5)).toHaveLength(5);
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
    expect(j?.rides[0]?.lastTrain).toBe(false);
    expect(latestDepartures(tt, lastStop, second, at('12:11')).map(summary)).toEqual([
      '1 12:00–12:11 R:parkside@12:00>observatory@12:11',
    ]);
  });

  it('marks a ride that stays aboard onto the last circle as the last train', () => {
    // The 23:35 circle is at Parkside at 23:57; its next circle is the last, at 00:00.
    const journeys = [
      ...earliestArrivals(tt, lastStop, second, at('23:50')),
      ...latestDepartures(tt, lastStop, second, at('00:05')),
    ];
    expect(journeys.map((j) => `${summary(j)} ${j.rides[0]?.lastTrain}`)).toEqual([
      '1 23:57–00:03 R:parkside@23:57>observatory@00:03 true',
      '1 23:57–00:03 R:parkside@23:57>observatory@00:03 true',
    ]);
  });

  it('stays aboard the first circle of the day onto the next', () => {
    // The 05:30 circle is at Parkside at 05:52, back at 05:55; the 06:00 circle goes on.
    const want = ['1 05:52–06:03 R:parkside@05:52>observatory@06:03'];
    expect(earliestArrivals(tt, lastStop, second, at('05:50')).map(summary)).toEqual(want);
    expect(latestDepartures(tt, lastStop, second, at('06:03')).map(summary)).toEqual(want);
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
    const journeys = [
      ...earliestArrivals(tt, 'old-mill', 'shipyard', at('12:00'), { allowed }),
      ...latestDepartures(tt, 'old-mill', 'shipyard', at('12:30'), { allowed }),
    ];
    expect(journeys.length).toBeGreaterThan(1);
    for (const j of journeys) {
      expect(j.rides.map((r) => [r.from, r.to]).flat()).not.toContain('riverside-east');
    }
    expect(earliestArrivals(tt, 'old-mill', 'riverside-east', at('12:00'), { allowed })).toEqual(
      [],
    );
  });

  it('takes no more trains than asked', () => {
    const ask = (/** @type {number} */ maxTrips) =>
      earliestArrivals(tt, 'old-mill', 'shipyard', at('12:00'), { maxTrips }).map((j) => j.trips);
    expect([ask(1), ask(2), ask(3)]).toEqual([[], [2], [2, 3]]);
    const by = (/** @type {number} */ maxTrips) =>
      latestDepartures(tt, 'ashford-road', 'airport', at('09:00'), { maxTrips }).map(
        (j) => j.trips,
      );
    expect([by(1), by(2), by(3)]).toEqual([[], [2], [2, 3]]);
  });

  it('finds nothing from or to a station the rider may not use', () => {
    for (const not of ['old-mill', 'shipyard']) {
      const allowed = (/** @type {string} */ id) => id !== not;
      expect(earliestArrivals(tt, 'old-mill', 'shipyard', at('12:00'), { allowed })).toEqual([]);
      expect(latestDepartures(tt, 'old-mill', 'shipyard', at('13:00'), { allowed })).toEqual([]);
    }
  });

  it('finds nothing for an unknown station or the same one', () => {
    expect(earliestArrivals(tt, 'nowhere', 'central', at('12:00'))).toEqual([]);
    expect(earliestArrivals(tt, 'central', 'central', at('12:00'))).toEqual([]);
    expect(latestDepartures(tt, 'central', 'central', at('12:00'))).toEqual([]);
  });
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

describe('a network of its own', () => {
  /** @param {string} id @param {number} [walk] */
  const station = (id, walk) => ({ id, en: id, zh: id, ja: id, ko: id, codes: [], walk });
  /** @param {string} code @param {string[]} stations @param {number[]} minutes @param {string} first */
  const line = (code, stations, minutes, first) => ({
    ...lineOf('H'),
    code,
    stations,
    minutes,
    every: { day: 10 },
    forward: { first, last: '06:25' },
    backward: { first: '06:05', last: '06:25' },
  });
  // P runs a–b–c from 06:05; Q runs b–d from 06:09 and R c–e from 06:13, every 10 minutes.
  const build = () =>
    makeTimetable({
      ...net,
      periods: [{ from: '00:00', period: 'day' }],
      stations: [station('a'), station('b', 2), station('c'), station('d'), station('e')],
      lines: [
        line('P', ['a', 'b', 'c'], [2, 3], '06:05'),
        line('Q', ['b', 'd'], [5], '06:09'),
        line('R', ['c', 'e'], [5], '06:13'),
      ],
    });

  it('runs every line both ways and changes with the walk given, four minutes where none is', () => {
    const own = build();
    expect(
      departureBoard(own, 'c', at('06:00')).map((r) => [
        `${r.line} ${r.direction} ${r.towards}`,
        r.trains.map((d) => clockText(d.time)),
      ]),
    ).toEqual([
      ['P backward a', ['06:05', '06:15', '06:25']],
      ['R forward e', ['06:13', '06:23', '06:25']],
    ]);
    const trip = (/** @type {string} */ to) =>
      earliestArrivals(own, 'a', to, at('06:05')).map(
        (j) => `${summary(j)} ${j.rides.map((r) => r.walk).join(',')}`,
      );
    // Off at b at 06:07, its 2 minutes just make the 06:09; off at c at 06:10, the 4 minutes
    // miss the 06:13 by one.
    expect([trip('d'), trip('e')]).toEqual([
      ['2 06:05–06:14 P:a@06:05>b@06:07 Q:b@06:09>d@06:14 0,2'],
      ['2 06:05–06:28 P:a@06:05>c@06:10 R:c@06:23>e@06:28 0,4'],
    ]);
  });
});
