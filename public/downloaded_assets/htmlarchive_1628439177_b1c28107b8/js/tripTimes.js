// @ts-check
// When a saved trip can next be made, and the next trains at a saved station, by the timetable.

import { stepFreeAt } from './stepFree.js';
import { departureBoard, earliestArrivals, NIGHT_ENDS, serviceMinutes } from './timetable.js';

/** @typedef {import('./timetable.js').Timetable} Timetable */
/**
 * @typedef {{ kind: 'next', leave: number, arrive: number, changes: number }
 *   | { kind: 'none', first: number }} NextJourney
 * Times are service-day minutes; 'none' when no train gets there today, with the first journey
 * of the morning.
 */

/**
 * The journey the planner recommends leaving now: the earliest arrival, with the fewest trains;
 * a step-free trip boards, changes and alights only where a step-free rider can.
 * @param {Timetable} tt
 * @param {{ from: string, to: string, stepFree?: boolean }} trip
 * @param {number} clock minutes since midnight on the device's clock
 * @returns {NextJourney | null} null when the stations have no journey at all
 */
export function nextJourney(tt, { from, to, stepFree }, clock) {
  const options = stepFree ? { allowed: stepFreeAt(tt.net) } : {};
  const best = earliestArrivals(tt, from, to, serviceMinutes(clock), options).at(-1);
  if (best)
    return { kind: 'next', leave: best.depart, arrive: best.arrive, changes: best.trips - 1 };
  const morning = earliestArrivals(tt, from, to, NIGHT_ENDS, options).at(-1);
  return morning ? { kind: 'none', first: morning.depart } : null;
}

/**
 * The next trains of each line and direction leaving a station.
 * @param {Timetable} tt
 * @param {string} station
 * @param {number} clock minutes since midnight on the device's clock
 * @param {number} [count]
 */
export function nextTrains(tt, station, clock, count = 2) {
  return departureBoard(tt, station, serviceMinutes(clock), count);
}
