// @ts-check
// The network's timetable, derived from network.json: every train of every line and direction,
// the next trains at a station, and journeys by the clock. Pure: the planner, the station pages
// and the tests share it.
//
//   const tt = makeTimetable(net);
//   nextDepartures(tt, 'central', 'H', 'forward', serviceMinutes('08:10'), 3)
//   serviceAt(tt, 'central', 'H', 'forward')            -> { first, last } at that station
//   departureBoard(tt, 'central', at, 3)                -> every direction leaving there
//   earliestArrivals(tt, from, to, at, options)         -> best journey per number of trips
//   latestDepartures(tt, from, to, by, options)         -> latest journey per number of trips
//
// Times are service-day minutes: the day runs from 03:00 to 03:00, so 00:15 is 24 * 60 + 15.
// Trains leave a line's origin at `first`, then every interval of the period in force at the
// previous departure, and the last at `last` exactly. There is no dwell: a train leaves each
// station the minute it arrives. A loop's train runs one circle back to stations[0]; a rider may
// stay aboard onto the next circle, the first that leaves at or after the arrival. A change
// takes the station's walk: the next train leaves at least that long after the arrival.

/**
 * @typedef {import('./journey.js').Network} Network
 * @typedef {import('./journey.js').NetLine} NetLine
 * @typedef {'forward' | 'backward'} Direction
 * @typedef {{
 *   line: NetLine, code: string, direction: Direction, loop: boolean,
 *   stops: string[], offsets: number[], starts: number[], total: number,
 *   slots: number[],
 * }} Route
 * One line in one direction. `stops` in ride order from the origin, a loop's ending where it
 * began; `offsets[i]` the minutes from the origin to stops[i]; `starts` the departures from the
 * origin. `slots` are the stop indexes a ride may pass in order: a loop's two circles in a row.
 * @typedef {{ net: Network, routes: Route[], walk: Map<string, number>, known: Set<string> }} Timetable
 * @typedef {{ allowed?: (station: string) => boolean, maxTrips?: number }} SearchOptions
 * `allowed`: the stations where a rider may board, change and alight (every one by default).
 * @typedef {{
 *   line: string, direction: Direction, from: string, to: string, stations: string[],
 *   board: number, arrive: number, walk: number, lastTrain: boolean,
 *   towards: string | null, via: string[] | null,
 * }} Ride
 * `walk` is the change walk before the ride (0 on the first); `lastTrain` whether it takes the
 * last train of its direction. `towards` is the far end the train runs to; a loop's has none but
 * `via`, its next two stops.
 * @typedef {{ trips: number, depart: number, arrive: number, rides: Ride[] }} Journey
 */

export const DAY = 24 * 60;
// Trains after midnight run on the day before's timetable.
export const NIGHT_ENDS = 3 * 60;
export const DEFAULT_WALK = 4;
const MAX_TRIPS = 5;

/**
 * Minutes since the start of the service day: "00:15" and 00:15 on the clock are 24:15.
 * @param {string | number} time "HH:MM" or minutes since midnight
 */
export function serviceMinutes(time) {
  const minutes =
    typeof time === 'number' ? time : Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  const ofDay = ((minutes % DAY) + DAY) % DAY;
  return ofDay < NIGHT_ENDS ? ofDay + DAY : ofDay;
}

/** @param {number} minutes service-day or clock minutes */
export function clockText(minutes) {
  const m = ((Math.round(minutes) % DAY) + DAY) % DAY;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/**
 * The interval period in force at a service-day minute; after midnight the late one runs on.
 * @param {Network['periods']} periods
 * @param {number} at
 */
export function periodAt(periods, at) {
  // Past midnight every period has begun, so the last of the day runs on.
  let found = periods[0]?.period ?? 'day';
  for (const p of periods) if (serviceMinutes(p.from) % DAY <= at) found = p.period;
  return found;
}

/**
 * The departures from a line's origin in one direction.
 * @param {Network} net
 * @param {NetLine} line
 * @param {Direction} direction
 */
export function originDepartures(net, line, direction) {
  const service = line[direction];
  const first = serviceMinutes(service.first);
  const last = serviceMinutes(service.last);
  const starts = [];
  for (let t = first; t < last;) {
    starts.push(t);
    const every = line.every[periodAt(net.periods, t)] ?? 0;
    if (every <= 0) break;
    t += every;
  }
  starts.push(last);
  return starts;
}

/**
 * @param {Network} net
 * @param {NetLine} line
 * @param {Direction} direction
 * @returns {Route}
 */
function makeRoute(net, line, direction) {
  const n = line.stations.length;
  /** @type {number[]} positions in ride order */
  const order = [];
  if (direction === 'forward') for (let i = 0; i < n; i++) order.push(i);
  else if (line.loop) for (let i = 0; i < n; i++) order.push((n - i) % n);
  else for (let i = n - 1; i >= 0; i--) order.push(i);
  if (line.loop) order.push(0);
  const offsets = [0];
  for (let k = 1; k < order.length; k++) {
    const a = /** @type {number} */ (order[k - 1]);
    const b = /** @type {number} */ (order[k]);
    // minutes[i] is the run from stations[i] to the next one round.
    const run = direction === 'forward' ? line.minutes[a] : line.minutes[b];
    offsets.push(/** @type {number} */ (offsets[k - 1]) + (run ?? 0));
  }
  const stops = order.map((i) => /** @type {string} */ (line.stations[i]));
  const slots = stops.map((_, i) => i);
  if (line.loop) for (let i = 1; i < stops.length; i++) slots.push(i);
  return {
    line,
    code: line.code,
    direction,
    loop: Boolean(line.loop),
    stops,
    offsets,
    starts: originDepartures(net, line, direction),
    total: /** @type {number} */ (offsets[offsets.length - 1]),
    slots,
  };
}

/** @param {Network} net @returns {Timetable} */
export function makeTimetable(net) {
  const routes = net.lines.flatMap((line) =>
    /** @type {Direction[]} */ (['forward', 'backward']).map((d) => makeRoute(net, line, d)),
  );
  const walk = new Map(net.stations.map((s) => [s.id, s.walk ?? DEFAULT_WALK]));
  return { net, routes, walk, known: new Set(net.stations.map((s) => s.id)) };
}

/** The first index of a sorted list whose value is at least `t`. @param {number[]} list @param {number} t */
function atOrAfter(list, t) {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (/** @type {number} */ (list[mid]) < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The circle a loop's train runs on after one that left at `start`, or null after the last. @param {Route} route @param {number} start */
function nextCircle(route, start) {
  const i = atOrAfter(route.starts, start + route.total);
  return route.starts[i] ?? null;
}

/** @param {Timetable} tt @param {string} code @param {Direction} direction */
function routeOf(tt, code, direction) {
  return tt.routes.find((r) => r.code === code && r.direction === direction) ?? null;
}

/**
 * Where trains of a route leave a station: the stop index, or -1 where they only arrive.
 * @param {Route} route
 * @param {string} station
 */
function leavingIndex(route, station) {
  const i = route.stops.indexOf(station);
  return route.loop || i < route.stops.length - 1 ? i : -1;
}

/**
 * The next `count` trains of a line in one direction that leave a station at or after `after`.
 * @param {Timetable} tt
 * @param {string} station
 * @param {string} code line code
 * @param {Direction} direction
 * @param {number} after service-day minutes
 * @param {number} [count]
 * @returns {{ time: number, start: number, last: boolean }[]}
 */
export function nextDepartures(tt, station, code, direction, after, count = 3) {
  const route = routeOf(tt, code, direction);
  if (!route) return [];
  const i = leavingIndex(route, station);
  if (i < 0) return [];
  const off = /** @type {number} */ (route.offsets[i]);
  const from = atOrAfter(route.starts, after - off);
  return route.starts.slice(from, from + count).map((start) => ({
    time: start + off,
    start,
    last: start === route.starts[route.starts.length - 1],
  }));
}

/**
 * When the first and the last train of a direction leave a station; null where none leaves.
 * @param {Timetable} tt
 * @param {string} station
 * @param {string} code
 * @param {Direction} direction
 */
export function serviceAt(tt, station, code, direction) {
  const route = routeOf(tt, code, direction);
  if (!route) return null;
  const i = leavingIndex(route, station);
  if (i < 0) return null;
  const off = /** @type {number} */ (route.offsets[i]);
  return {
    first: /** @type {number} */ (route.starts[0]) + off,
    last: /** @type {number} */ (route.starts[route.starts.length - 1]) + off,
  };
}

/**
 * Every line and direction leaving a station, in line order, with its next trains after `at`
 * and its first and last trains there. `towards` as for a ride from the station.
 * @param {Timetable} tt
 * @param {string} station
 * @param {number} at service-day minutes
 * @param {number} [count]
 */
export function departureBoard(tt, station, at, count = 3) {
  return tt.routes.flatMap((route) => {
    const service = serviceAt(tt, station, route.code, route.direction);
    if (!service) return [];
    const i = leavingIndex(route, station);
    return [
      {
        line: route.code,
        direction: route.direction,
        ...towardsOf(route, i),
        first: service.first,
        last: service.last,
        trains: nextDepartures(tt, station, route.code, route.direction, at, count),
      },
    ];
  });
}

/**
 * Where a train leaving stop `i` runs: a line's far end, or on a loop the next two stops.
 * @param {Route} route
 * @param {number} i
 */
function towardsOf(route, i) {
  const circle = route.stops.length - 1;
  if (!route.loop) return { towards: /** @type {string} */ (route.stops[circle]), via: null };
  const via = [1, 2].map((k) => /** @type {string} */ (route.stops[(i + k) % circle]));
  return { towards: null, via };
}

/**
 * A ride on one route from one slot to a later one, boarding the train that left the origin at
 * `start`: its times, with the loop's next circle past stations[0]. The searches ask only for
 * rides whose next circle runs.
 * @param {Route} route
 * @param {number} start
 * @param {number} boardSlot index into route.slots
 * @param {number} alightSlot
 * @param {number} walk
 * @returns {Ride}
 */
function rideOf(route, start, boardSlot, alightSlot, walk) {
  const circle = route.stops.length - 1;
  const b = /** @type {number} */ (route.slots[boardSlot]);
  // Boarding at the loop's end of a circle is boarding the next circle at its origin.
  const boardOff =
    route.loop && boardSlot === circle ? 0 : /** @type {number} */ (route.offsets[b]);
  let s = start;
  let lastTrain = start === route.starts[route.starts.length - 1];
  const stations = [/** @type {string} */ (route.stops[b])];
  for (let k = boardSlot + 1; k <= alightSlot; k++) {
    if (k === circle + 1 && boardSlot < circle) {
      s = /** @type {number} */ (nextCircle(route, s));
      lastTrain ||= s === route.starts[route.starts.length - 1];
    }
    stations.push(/** @type {string} */ (route.stops[/** @type {number} */ (route.slots[k])]));
  }
  const arrive = s + arrivalOffset(route, alightSlot);
  return {
    line: route.code,
    direction: route.direction,
    from: /** @type {string} */ (stations[0]),
    to: /** @type {string} */ (stations[stations.length - 1]),
    stations,
    board: start + boardOff,
    arrive,
    walk,
    lastTrain,
    ...towardsOf(route, b),
  };
}

/**
 * @typedef {{ route: Route, start: number, boardSlot: number, alightSlot: number, prev: string }} Parent
 * How a label was reached: the route, its train, where boarded and left, and the station before.
 */

/**
 * Round by round, the earliest arrival at every station with at most k trains, leaving `from`
 * at or after `at`. Returns the labels and how each was reached.
 * @param {Timetable} tt
 * @param {string} from
 * @param {number} at
 * @param {SearchOptions} options
 */
function forward(tt, from, at, options) {
  const ok = options.allowed ?? (() => true);
  const rounds = options.maxTrips ?? MAX_TRIPS;
  /** @type {Map<string, number>[]} */
  const best = [new Map([[from, at]])];
  /** @type {Map<string, Parent>[]} */
  const parents = [new Map()];
  for (let k = 1; k <= rounds; k++) {
    const before = /** @type {Map<string, number>} */ (best[k - 1]);
    const labels = new Map(before);
    /** @type {Map<string, Parent>} */
    const reached = new Map();
    for (const route of tt.routes) {
      const circle = route.stops.length - 1;
      /** @type {{ start: number, slot: number, station: string } | null} */
      let trip = null;
      for (const [slot, i] of route.slots.entries()) {
        const station = /** @type {string} */ (route.stops[i]);
        // When the trip's train is here; Infinity where its circle does not run.
        let arrive = Infinity;
        if (trip) {
          let s = trip.start;
          if (route.loop && slot > circle && trip.slot < circle) s = nextCircle(route, s) ?? -1;
          arrive = s < 0 ? Infinity : s + /** @type {number} */ (route.offsets[i]);
          if (ok(station) && arrive < (labels.get(station) ?? Infinity)) {
            labels.set(station, arrive);
            reached.set(station, {
              route,
              start: trip.start,
              boardSlot: trip.slot,
              alightSlot: slot,
              prev: trip.station,
            });
          }
        }
        // Boarding at the last slot is harmless: no later slot reads the trip.
        const ready = before.get(station);
        if (ready === undefined || !ok(station)) continue;
        const bound = ready + (station === from ? 0 : (tt.walk.get(station) ?? 0));
        const off = route.loop && slot === circle ? 0 : /** @type {number} */ (route.offsets[i]);
        const s = route.starts[atOrAfter(route.starts, bound - off)] ?? Infinity;
        // At the loop's origin this weighs the next circle's departure against the trip's
        // arrival: a train leaving before the trip arrives is one the trip's train does not beat.
        if (s + off < arrive) trip = { start: s, slot, station };
      }
    }
    // A round that improves nothing leaves every later round the same.
    if (reached.size === 0) break;
    best.push(labels);
    parents.push(reached);
  }
  return { best, parents };
}

/**
 * Round by round, the latest departure from every station that still reaches `to` by `by` with
 * at most k trains.
 * @param {Timetable} tt
 * @param {string} to
 * @param {number} by
 * @param {SearchOptions} options
 */
function backward(tt, to, by, options) {
  const ok = options.allowed ?? (() => true);
  const rounds = options.maxTrips ?? MAX_TRIPS;
  // The label is the latest time a rider may leave the station (on a train, or arrive, at `to`).
  /** @type {Map<string, number>[]} */
  const best = [new Map([[to, by]])];
  /** @type {Map<string, Parent>[]} */
  const parents = [new Map()];
  for (let k = 1; k <= rounds; k++) {
    const after = /** @type {Map<string, number>} */ (best[k - 1]);
    const labels = new Map(after);
    /** @type {Map<string, Parent>} */
    const reached = new Map();
    for (const route of tt.routes) {
      const lastSlot = route.slots.length - 1;
      /** @type {{ start: number, slot: number, station: string } | null} */
      let trip = null;
      for (let slot = lastSlot; slot >= 0; slot--) {
        const i = /** @type {number} */ (route.slots[slot]);
        const station = /** @type {string} */ (route.stops[i]);
        if (trip && ok(station)) {
          const start = startFor(route, trip, slot);
          // The trip's train arrives in time, and so does the one before it round the origin.
          const ride = start === null ? null : rideOf(route, start, slot, trip.slot, 0);
          if (ride && ride.board > (labels.get(station) ?? -Infinity)) {
            labels.set(station, ride.board);
            reached.set(station, {
              route,
              start: /** @type {number} */ (start),
              boardSlot: slot,
              alightSlot: trip.slot,
              prev: trip.station,
            });
          }
        }
        if (slot === 0 || !ok(station)) continue;
        const s = latestArrivingBy(route, slot, arrivalBound(tt, after, station, to));
        if (s === null) continue;
        // Trains do not overtake, so the later train at the stop before is the later one
        // everywhere; a trip with none there loses.
        if (!trip || s > (startFor(route, trip, slot - 1) ?? -Infinity))
          trip = { start: s, slot, station };
      }
    }
    // A round that improves nothing leaves every later round the same.
    if (reached.size === 0) break;
    best.push(labels);
    parents.push(reached);
  }
  return { best, parents };
}

/** The latest a train may arrive at `station` and still make the label there. @param {Timetable} tt @param {Map<string, number>} labels @param {string} station @param {string} to */
function arrivalBound(tt, labels, station, to) {
  const label = labels.get(station) ?? -Infinity;
  return station === to ? label : label - (tt.walk.get(station) ?? 0);
}

/** Minutes from the origin to the arrival at a slot (a loop's end of circle is its total). @param {Route} route @param {number} slot */
function arrivalOffset(route, slot) {
  return /** @type {number} */ (route.offsets[/** @type {number} */ (route.slots[slot])]);
}

/**
 * The start of the latest train (or circle) that arrives at `slot` by `bound`; null when none.
 * @param {Route} route
 * @param {number} slot
 * @param {number} bound
 */
function latestArrivingBy(route, slot, bound) {
  const i = atOrAfter(route.starts, bound - arrivalOffset(route, slot) + 1) - 1;
  return route.starts[i] ?? null;
}

/**
 * The start of the train to board at `slot` (before the trip's slot) that is the trip's train at
 * the trip's slot, or the latest train before it across the loop's origin. Null when none.
 * @param {Route} route
 * @param {{ start: number, slot: number }} trip start of the train at trip.slot's circle
 * @param {number} slot
 */
function startFor(route, trip, slot) {
  const circle = route.stops.length - 1;
  // Slots of the trip's own circle share the start, the loop's origin boarding the second.
  if (!route.loop || trip.slot <= circle || slot >= circle) return trip.start;
  // Across the origin: the latest first circle whose next circle is no later than the trip's.
  const i = atOrAfter(route.starts, trip.start - route.total + 1) - 1;
  return route.starts[i] ?? null;
}

/**
 * The journey a search found with k trains, following how each label was reached: from `to`
 * back to the origin after a forward search, from `from` on to `to` after a backward one.
 * The callers ask only for a round that improved the station's label, and a label first reached
 * in round r was boarded from one first reached in round r - 1 (else round r - 1 had found it),
 * so every round on the way has its parent.
 * @param {Timetable} tt
 * @param {ReturnType<typeof forward>} search
 * @param {string} station where the labels lead from
 * @param {number} k at least 1
 * @param {boolean} reversed whether the labels lead backwards in time
 * @returns {Journey}
 */
function journeyOf(tt, search, station, k, reversed) {
  /** @type {Ride[]} */
  const rides = [];
  let at = station;
  for (let round = k; round > 0; round--) {
    const reached = /** @type {Map<string, Parent>} */ (search.parents[round]);
    const p = /** @type {Parent} */ (reached.get(at));
    const ride = rideOf(p.route, p.start, p.boardSlot, p.alightSlot, 0);
    if (reversed) rides.unshift(ride);
    else rides.push(ride);
    at = p.prev;
  }
  rides.forEach((ride, i) => {
    if (i > 0) ride.walk = tt.walk.get(ride.from) ?? DEFAULT_WALK;
  });
  const first = /** @type {Ride} */ (rides[0]);
  const last = /** @type {Ride} */ (rides[rides.length - 1]);
  return { trips: rides.length, depart: first.board, arrive: last.arrive, rides };
}

/**
 * For each number of trains, the journey that arrives earliest leaving at or after `at`, and of
 * those the one that leaves latest; only those that arrive earlier than with fewer trains.
 * Fewest trains first. Empty when no train gets there today.
 * @param {Timetable} tt
 * @param {string} from
 * @param {string} to
 * @param {number} at service-day minutes
 * @param {SearchOptions} [options]
 * @returns {Journey[]}
 */
export function earliestArrivals(tt, from, to, at, options = {}) {
  if (from === to) return [];
  const search = forward(tt, from, at, options);
  /** @type {Journey[]} */
  const found = [];
  let previous = Infinity;
  search.best.forEach((labels, k) => {
    const arrive = labels.get(to);
    if (arrive === undefined || arrive >= previous) return;
    previous = arrive;
    // The latest departure that still arrives then, with no more trains: no earlier than `at`,
    // since the journey found leaves then, and with k trains, since fewer arrive later.
    const back = backward(tt, to, arrive, { ...options, maxTrips: k });
    found.push(journeyOf(tt, back, from, k, false));
  });
  return found;
}

/**
 * For each number of trains, the journey that leaves latest and still arrives by `by`, and of
 * those the one that arrives earliest; only those that leave later than with fewer trains.
 * Fewest trains first. Empty when none arrives by then.
 * @param {Timetable} tt
 * @param {string} from
 * @param {string} to
 * @param {number} by service-day minutes
 * @param {SearchOptions} [options]
 * @returns {Journey[]}
 */
export function latestDepartures(tt, from, to, by, options = {}) {
  if (from === to) return [];
  const search = backward(tt, to, by, options);
  /** @type {Journey[]} */
  const found = [];
  let previous = -Infinity;
  search.best.forEach((labels, k) => {
    const depart = labels.get(from);
    if (depart === undefined || depart <= previous) return;
    previous = depart;
    // The earliest arrival leaving then, with no more trains: no later than `by`, as above.
    const ahead = forward(tt, from, depart, { ...options, maxTrips: k });
    found.push(journeyOf(tt, ahead, to, k, true));
  });
  return found;
}
