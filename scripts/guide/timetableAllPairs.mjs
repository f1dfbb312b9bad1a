// @ts-check
// The timetable's journeys for every ordered pair at every 5 minutes of the service day, held to
// the reference's connection scans. Two test files run the two ways of asking side by side.

import { expect } from 'vitest';
import { networkData } from '../content/network.mjs';
import { clockText, earliestArrivals, latestDepartures, makeTimetable } from './timetable.js';
import { referenceTimetable } from './timetableReference.mjs';

/** @typedef {import('./timetable.js').Journey} Journey */

const net = networkData();
const tt = makeTimetable(net);
export const ref = referenceTimetable(net);
const ids = net.stations.map((s) => s.id);
// Every 5 minutes; mutation testing asks for every hour (VELMORA_PAIRS_STEP=60) so that each of
// its hundreds of runs takes seconds.
const STEP = Number(process.env.VELMORA_PAIRS_STEP || 5);
export const DAY_STEPS = Array.from({ length: (24 * 60) / STEP }, (_, i) => 180 + i * STEP);
export const PAIRS = ids.length * (ids.length - 1);

/** A journey as text, for readable failures. @param {Journey} j */
export const journeyText = (j) =>
  `${j.trips} ${clockText(j.depart)}–${clockText(j.arrive)} ` +
  j.rides
    .map((r) => `${r.line}:${r.from}@${clockText(r.board)}>${r.to}@${clockText(r.arrive)}`)
    .join(' ');

/** Every ride is a train of the reference, and every change leaves the walk. @param {Journey} j */
export function checkRides(j) {
  j.rides.forEach((ride, i) => {
    expect(ref.runs(ride), `${journeyText(j)}: ${ride.line} ${ride.from}>${ride.to}`).toBe(true);
    const prev = j.rides[i - 1];
    if (prev) {
      expect(ride.from).toBe(prev.to);
      expect(ride.walk).toBe(ref.walkAt(ride.from));
      expect(ride.board - prev.arrive, journeyText(j)).toBeGreaterThanOrEqual(ride.walk);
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

/**
 * Depart at: for each number of trains the earliest arrival, and of those journeys the one that
 * leaves latest. Arrive by: the latest departure, and of those the one that arrives earliest.
 * The rides themselves are checked on the hour.
 * @param {'at' | 'by'} mode
 */
export function checkAllPairs(mode) {
  const departAt = mode === 'at';
  for (const end of ids) {
    for (const t of DAY_STEPS) {
      const rounds = departAt ? ref.earliest(end, t, 5) : ref.latest(end, t, 5);
      for (const other of ids) {
        if (other === end) continue;
        const [from, to] = departAt ? [end, other] : [other, end];
        const journeys = departAt
          ? earliestArrivals(tt, from, to, t)
          : latestDepartures(tt, from, to, t);
        const got = journeys.map((j) => [j.trips, departAt ? j.arrive : j.depart]);
        const want = departAt
          ? front(rounds, to, (a, b) => a < b)
          : front(rounds, from, (a, b) => a > b);
        // Compared as text first: a quarter of a million expects would take longer than the search.
        if (JSON.stringify(got) !== JSON.stringify(want))
          expect(got, `${from} > ${to} ${mode} ${clockText(t)}`).toEqual(want);
        if (t % 60 !== 0) continue;
        for (const j of journeys) {
          checkRides(j);
          if (departAt) {
            expect(j.depart).toBeGreaterThanOrEqual(t);
            const latest = ref.latest(to, j.arrive, j.trips)[j.trips - 1]?.get(from);
            expect(j.depart, journeyText(j)).toBe(latest);
          } else {
            expect(j.arrive).toBeLessThanOrEqual(t);
            const earliest = ref.earliest(from, j.depart, j.trips)[j.trips - 1]?.get(to);
            expect(j.arrive, journeyText(j)).toBe(earliest);
          }
        }
      }
    }
  }
}
