// @ts-check
// The planner's choice of routes between two stations at a time of day, on the timetable model,
// and the route as the map's address carries it. Pure: the planner page and the tests call it.

import {
  DAY,
  earliestArrivals,
  latestDepartures,
  NIGHT_ENDS,
  serviceMinutes,
} from './timetable.js';

export { clockText, periodAt, serviceMinutes } from './timetable.js';

/**
 * @typedef {{ id: string, en: string, zh: string, ja: string, ko: string, codes: string[], walk?: number }} NetStation
 * @typedef {{ first: string, last: string }} Service
 * @typedef {{
 *   code: string, n: number, color: string, ink: string, style: string,
 *   name: { en: string, zh: string, ja: string, ko: string },
 *   stations: string[], loop?: boolean, minutes: number[],
 *   forward: Service, backward: Service, every: Record<string, number>,
 * }} NetLine
 * @typedef {{ stations: NetStation[], lines: NetLine[], periods: { from: string, period: string }[] }} Network
 * @typedef {import('./timetable.js').Ride & { stops: number }} Leg
 * A ride with its number of stops; `board` and `arrive` are service-day minutes.
 * @typedef {{
 *   label: 'best' | 'fewerChanges', changes: number, stops: number, minutes: number,
 *   depart: number, arrive: number, lastTrain: boolean, legs: Leg[],
 * }} Route
 * `minutes` from boarding the first train to leaving the last.
 * @typedef {import('./timeChoice.js').TimeChoice} TimeChoice
 * @typedef {{ kind: 'routes', routes: Route[], after: 'none' | 'lastGone' | 'noneBy', at: number }
 *   | { kind: 'same' }
 *   | { kind: 'unknown', unknown: ('from' | 'to')[] }} Plan
 * `after` says why the routes are the first of the morning: the last train has gone, or no
 * train arrives by the time asked. `at` is the service-day minute the plan is for.
 */

// The last journey home arrives by the end of the service day.
const DAY_ENDS = DAY + NIGHT_ENDS;

/**
 * The routes from one station to another for a time choice. Depart at (and now): the earliest
 * arrival, then the fewest changes, then the latest departure; arrive by: the latest departure
 * that arrives in time, then the fewest changes. Alternatives follow, each with fewer changes
 * than the one before it, none worse in both time and changes. When nothing runs any more, the
 * first journeys of the morning.
 * @param {import('./timetable.js').Timetable} tt
 * @param {string} from station id
 * @param {string} to station id
 * @param {TimeChoice} choice
 * @param {number} clock the device's minutes since midnight, for now and the last train home
 * @param {import('./timetable.js').SearchOptions} [options]
 * @returns {Plan}
 */
export function planJourney(tt, from, to, choice, clock, options = {}) {
  /** @type {('from' | 'to')[]} */
  const unknown = [];
  if (!tt.known.has(from)) unknown.push('from');
  if (!tt.known.has(to)) unknown.push('to');
  if (unknown.length > 0) return { kind: 'unknown', unknown };
  if (from === to) return { kind: 'same' };

  const now = serviceMinutes(choice.mode === 'at' || choice.mode === 'by' ? choice.clock : clock);
  /** @type {import('./timetable.js').Journey[]} */
  let journeys;
  if (choice.mode === 'by') journeys = latestDepartures(tt, from, to, now, options);
  else if (choice.mode === 'last') {
    journeys = latestDepartures(tt, from, to, DAY_ENDS, options);
    // The last journey home that has not left yet; earlier ones with fewer changes may have.
    journeys = journeys.filter((j) => j.depart >= now);
  } else journeys = earliestArrivals(tt, from, to, now, options);
  /** @type {'none' | 'lastGone' | 'noneBy'} */
  let after = 'none';
  if (journeys.length === 0) {
    after = choice.mode === 'by' ? 'noneBy' : 'lastGone';
    journeys = earliestArrivals(tt, from, to, NIGHT_ENDS, options);
  }
  // Fewest trains first, each one better in time: the best is the last.
  const routes = [...journeys]
    .reverse()
    .map((j, i) => routeOf(j, i === 0 ? 'best' : 'fewerChanges'));
  return { kind: 'routes', routes, after, at: now };
}

/**
 * @param {import('./timetable.js').Journey} journey
 * @param {Route['label']} label
 * @returns {Route}
 */
function routeOf(journey, label) {
  const legs = journey.rides.map((ride) => ({ ...ride, stops: ride.stations.length - 1 }));
  return {
    label,
    changes: legs.length - 1,
    stops: legs.reduce((n, leg) => n + leg.stops, 0),
    minutes: journey.arrive - journey.depart,
    depart: journey.depart,
    arrive: journey.arrive,
    lastTrain: legs.some((leg) => leg.lastTrain),
    legs,
  };
}

/**
 * The stations a ride passes from one station to another on a line: on a loop the way with
 * fewer stops, then fewer minutes, as the planner rides it. Null when either is not on the line.
 * @param {NetLine} line
 * @param {string} from
 * @param {string} to
 * @returns {string[] | null}
 */
export function legPath(line, from, to) {
  const count = line.stations.length;
  const i = line.stations.indexOf(from);
  const j = line.stations.indexOf(to);
  if (i < 0 || j < 0 || i === j) return null;
  /** @param {1 | -1} dir */
  const ride = (dir) => {
    const ids = [from];
    let minutes = 0;
    for (let k = i; k !== j;) {
      const next = line.loop ? (k + dir + count) % count : k + dir;
      minutes += line.minutes[dir === 1 ? k : next] ?? 0;
      ids.push(/** @type {string} */ (line.stations[next]));
      k = next;
    }
    return { ids, minutes };
  };
  if (!line.loop) return ride(j > i ? 1 : -1).ids;
  const a = ride(1);
  const b = ride(-1);
  return b.ids.length < a.ids.length || (b.ids.length === a.ids.length && b.minutes < a.minutes)
    ? b.ids
    : a.ids;
}

/**
 * A route as the map's address carries it, "H.ashford-road.central~A.central.airport": each leg
 * a line code and the stations it rides between. Null when any leg is not a ride on its line or
 * the legs do not join.
 * @param {Network} net
 * @param {string} text
 * @returns {{ line: NetLine, stations: string[] }[] | null}
 */
export function parseLegs(net, text) {
  const legs = [];
  let at = '';
  for (const part of text.split('~')) {
    const [code, from = '', to = '', extra] = part.split('.');
    const line = net.lines.find((l) => l.code === code);
    const path = line && extra === undefined ? legPath(line, from, to) : null;
    if (!line || !path || (at !== '' && at !== from)) return null;
    legs.push({ line, stations: path });
    at = to;
  }
  return legs;
}

/**
 * The address form of a route's legs, for the map. A ride the long way round a loop, which the
 * map would draw the short way, goes as one piece per stop.
 * @param {{ line: string, from: string, to: string, stations?: string[] }[]} legs
 * @param {Network} [net] to tell such rides; without it each leg is one piece
 */
export function legsParam(legs, net) {
  return legs
    .flatMap((l) => {
      const line = net?.lines.find((n) => n.code === l.line);
      const stations = l.stations;
      const drawn = line && stations ? legPath(line, l.from, l.to) : null;
      if (!drawn || !stations || drawn.join() === stations.join())
        return [`${l.line}.${l.from}.${l.to}`];
      return stations.slice(1).map((to, i) => `${l.line}.${stations[i]}.${to}`);
    })
    .join('~');
}
