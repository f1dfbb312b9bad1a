// @ts-check
// Step-free journeys: a rider who cannot take stairs boards, changes and leaves the train only
// at step-free stations. The timetable's search does the rest; this says where they may stop,
// and which step-free station to go to instead of one that is not.

import { earliestArrivals } from './timetable.js';

/**
 * @typedef {import('./journey.js').Network} Network
 * @typedef {import('./timetable.js').Timetable} Timetable
 * @typedef {import('./timetable.js').Journey} Journey
 * @typedef {{ id: string, en: string, zh: string, ja: string, ko: string, stepFree: boolean }} Exit
 * @typedef {{ id: string, stepFree?: boolean, exits?: Exit[], facilities?: string[] }} AccessStation
 */

/**
 * Whether a station is step-free; one the data does not say is taken as not.
 * @param {Network} net
 * @returns {(station: string) => boolean}
 */
export function stepFreeAt(net) {
  const free = new Set(
    /** @type {AccessStation[]} */ (net.stations)
      .filter((s) => s.stepFree === true)
      .map((s) => s.id),
  );
  return (station) => free.has(station);
}

/**
 * The earliest step-free journeys leaving at or after `at`, fewest trains first (the last one
 * arrives earliest). Empty when either end is not step-free or no such journey runs today.
 * @param {Timetable} tt
 * @param {string} from
 * @param {string} to
 * @param {number} at service-day minutes
 * @returns {Journey[]}
 */
export function stepFreeJourneys(tt, from, to, at) {
  return earliestArrivals(tt, from, to, at, { allowed: stepFreeAt(tt.net) });
}

/**
 * The rides of a journey that board or leave the train where a step-free rider cannot.
 * @param {Network} net
 * @param {Journey} journey
 * @returns {string[]} the stations, in ride order
 */
export function stepsOnTheWay(net, journey) {
  const free = stepFreeAt(net);
  return journey.rides.flatMap((r) => [r.from, r.to]).filter((s) => !free(s));
}

/**
 * The step-free station nearest a station along one of its lines, by running minutes; ties go
 * to the line listed first, then the way trains run forward. Null for a step-free station, or
 * when none of its lines has one.
 * @param {Network} net
 * @param {string} station
 * @returns {{ station: string, line: string, minutes: number } | null}
 */
export function nearestStepFree(net, station) {
  const free = stepFreeAt(net);
  if (free(station)) return null;
  /** @type {{ station: string, line: string, minutes: number } | null} */
  let best = null;
  for (const line of net.lines) {
    const n = line.stations.length;
    const at = line.stations.indexOf(station);
    if (at < 0) continue;
    for (const step of [1, -1]) {
      let minutes = 0;
      for (let k = 1; k < n; k++) {
        const i = at + step * k;
        if (!line.loop && (i < 0 || i >= n)) break;
        const here = (((i - step) % n) + n) % n;
        const there = ((i % n) + n) % n;
        // minutes[i] is the run from stations[i] to the next one round.
        minutes += /** @type {number} */ (line.minutes[step === 1 ? here : there]);
        const id = /** @type {string} */ (line.stations[there]);
        if (free(id)) {
          if (!best || minutes < best.minutes) best = { station: id, line: line.code, minutes };
          break;
        }
      }
    }
  }
  return best;
}
