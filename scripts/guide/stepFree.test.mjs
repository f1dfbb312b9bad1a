// @ts-check
import { describe, expect, it } from 'vitest';
import { networkData } from '../content/network.mjs';
import { nearestStepFree, stepFreeAt, stepFreeJourneys, stepsOnTheWay } from './stepFree.js';
import { earliestArrivals, makeTimetable, serviceMinutes } from './timetable.js';
import { referenceTimetable } from './timetableReference.mjs';

const net = networkData();
const tt = makeTimetable(/** @type {any} */ (net));
const ref = referenceTimetable(net);
const free = net.stations.filter((s) => s.stepFree).map((s) => s.id);
const notFree = net.stations.filter((s) => !s.stepFree).map((s) => s.id);

/**
 * The earliest arrival at every station a step-free rider may leave the train at, with any
 * number of trains: trains written out stop by stop, relaxed until nothing improves. Boarding
 * and leaving only at allowed stations; a change takes the station's walk; staying aboard
 * across a loop's origin onto the next circle is no change.
 * @param {string} from
 * @param {number} at
 * @param {(id: string) => boolean} allowed
 */
function referenceEarliest(from, at, allowed) {
  /** @type {Map<string, number>} */
  const arrive = new Map([[from, at]]);
  for (let changed = true; changed;) {
    changed = false;
    ref.trains.forEach((_, id) => {
      // The train's stops, then those of the circles it runs on into.
      const stops = [];
      /** @type {number | null} */
      let t = id;
      for (let circle = 0; t !== null && circle < 3; circle++) {
        const on = /** @type {(typeof ref.trains)[number]} */ (ref.trains[t]);
        stops.push(...(circle === 0 ? on.stops : on.stops.slice(1)));
        t = on.next;
      }
      let aboard = false;
      for (const stop of stops) {
        if (aboard && allowed(stop.station) && stop.time < (arrive.get(stop.station) ?? Infinity)) {
          arrive.set(stop.station, stop.time);
          changed = true;
        }
        const ready = arrive.get(stop.station);
        const wait = stop.station === from ? 0 : ref.walkAt(stop.station);
        if (!aboard && allowed(stop.station) && ready !== undefined && stop.time >= ready + wait)
          aboard = true;
      }
    });
  }
  return arrive;
}

const TIMES = ['05:20', '08:10', '12:00', '17:45', '23:50'];

describe('step-free journeys', () => {
  it('the data leaves enough stations out for the choice to matter', () => {
    expect(notFree.length * 4).toBeGreaterThanOrEqual(net.stations.length);
  });

  // Every ordered pair of step-free stations at several times of day, against the independent
  // search: the recommended journey (the last) arrives as early as any step-free journey can,
  // and no journey offered boards, changes or alights where a step-free rider cannot.
  it.each(TIMES)('all pairs at %s: earliest step-free arrival, never a stair', (time) => {
    const at = serviceMinutes(time);
    const allowed = stepFreeAt(/** @type {any} */ (net));
    const wrong = [];
    let compared = 0;
    for (const from of free) {
      const best = referenceEarliest(from, at, allowed);
      for (const to of free) {
        if (to === from) continue;
        const journeys = stepFreeJourneys(tt, from, to, at);
        const got = journeys.at(-1)?.arrive;
        if (got !== best.get(to)) wrong.push(`${from}→${to}: ${got} not ${best.get(to)}`);
        for (const j of journeys) {
          const steps = stepsOnTheWay(/** @type {any} */ (net), j);
          if (steps.length) wrong.push(`${from}→${to}: stops at ${steps.join(', ')}`);
          if (j.depart < at) wrong.push(`${from}→${to}: leaves before ${time}`);
        }
        compared++;
      }
    }
    expect(wrong.slice(0, 10)).toEqual([]);
    expect(compared).toBe(free.length * (free.length - 1));
  });

  it('catches a station that is not step-free let through', () => {
    // With Old Town let through, Westgate → Weavers' Yard changes there, and the check says so.
    const leaky = (/** @type {string} */ id) =>
      stepFreeAt(/** @type {any} */ (net))(id) || id === 'old-town';
    const at = serviceMinutes('08:10');
    const through = earliestArrivals(tt, 'westgate', 'weavers-yard', at, { allowed: leaky });
    expect(stepsOnTheWay(/** @type {any} */ (net), /** @type {any} */ (through.at(-1)))).toEqual([
      'old-town',
      'old-town',
    ]);
    const honest = stepFreeJourneys(tt, 'westgate', 'weavers-yard', at).at(-1);
    expect(honest?.rides.map((r) => r.to)).toEqual(['riverside-east', 'weavers-yard']);
    // The step-free way arrives later than the ordinary one: the choice costs time, not stairs.
    const ordinary = earliestArrivals(tt, 'westgate', 'weavers-yard', at).at(-1);
    expect(honest?.arrive).toBeGreaterThan(/** @type {number} */ (ordinary?.arrive));
  });

  it('offers nothing from or to a station that is not step-free', () => {
    expect(stepFreeJourneys(tt, 'old-town', 'central', serviceMinutes('12:00'))).toEqual([]);
    expect(stepFreeJourneys(tt, 'central', 'expo-centre', serviceMinutes('12:00'))).toEqual([]);
  });
});

describe('nearestStepFree', () => {
  it.each([
    // Either way along the line, the fewer minutes wins.
    ['market-hill', { station: 'ashford-road', line: 'H', minutes: 2 }],
    ['stone-bridge', { station: 'southgate', line: 'N', minutes: 2 }],
    // Past a station that is not step-free: Old Town's nearest on the Harbour Line is further.
    ['guildhall', { station: 'central', line: 'H', minutes: 2 }],
    // On the ring, round either way.
    ['old-town', { station: 'parkside', line: 'R', minutes: 3 }],
    ['expo-centre', { station: 'orchard-lane', line: 'A', minutes: 3 }],
    ['central', null],
  ])('%s → %j', (station, expected) => {
    expect(nearestStepFree(/** @type {any} */ (net), station)).toEqual(expected);
  });

  // A small network with uneven runs: X runs a–b–c–d, Y e–f, and the ring Z g–h–i–g.
  const small = /** @type {any} */ ({
    stations: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((id) => ({
      id,
      stepFree: 'cdei'.includes(id),
    })),
    lines: [
      { code: 'X', stations: ['a', 'b', 'c', 'd'], minutes: [5, 2, 7] },
      { code: 'Y', stations: ['e', 'f'], minutes: [9] },
      { code: 'Z', stations: ['g', 'h', 'i'], minutes: [1, 1, 10], loop: true },
    ],
  });
  it.each([
    // From a line's first station, past one that is not step-free, counting each run.
    ['a', { station: 'c', line: 'X', minutes: 7 }],
    ['b', { station: 'c', line: 'X', minutes: 2 }],
    // A line's end does not lead round to its start.
    ['f', { station: 'e', line: 'Y', minutes: 9 }],
    // A ring does: g to i is 10 minutes back, 2 the other way.
    ['g', { station: 'i', line: 'Z', minutes: 2 }],
    ['h', { station: 'i', line: 'Z', minutes: 1 }],
  ])('on a small network: %s → %j', (station, expected) => {
    expect(nearestStepFree(small, station)).toEqual(expected);
  });

  it('is step-free, on a line of the station, for every station that is not', () => {
    for (const id of notFree) {
      const near = nearestStepFree(/** @type {any} */ (net), id);
      expect(near && free.includes(near.station)).toBe(true);
      const line = net.lines.find((l) => l.code === near?.line);
      expect(line?.stations).toContain(id);
    }
  });
});
