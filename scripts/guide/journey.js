// @ts-check
// Routes between two stations of the network the generator writes as network.json. Pure: the
// planner page and the tests call it with the network and the time of day.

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
 * @typedef {{
 *   line: string, from: string, to: string, stations: string[], stops: number,
 *   towards: string | null, via: string[] | null,
 *   walk: number, wait: number, ride: number,
 *   board: number, arrive: number,
 *   service: 'running' | 'gone' | 'notYet', first: number, last: number,
 * }} Leg
 * `walk` is the change walk before the leg (0 on the first); `board`, `arrive`, `first` and
 * `last` are service-day minutes (see serviceMinutes).
 * @typedef {{ changes: number, stops: number, minutes: number, legs: Leg[] }} Route
 * @typedef {{ kind: 'routes', routes: Route[] }
 *   | { kind: 'same' }
 *   | { kind: 'unknown', unknown: ('from' | 'to')[] }} Plan
 */

import { clockText, periodAt, serviceMinutes } from './timetable.js';

export { clockText, periodAt, serviceMinutes };

const MAX_CHANGES = 4;
const MAX_ROUTES = 3;
const DEFAULT_WALK = 4;

/**
 * The best route from one station to another, with up to two alternatives, each with more
 * changes and fewer stops than the one before.
 * @param {Network} net
 * @param {string} from station id
 * @param {string} to station id
 * @param {number} [clock] minutes since midnight on the device's clock
 * @returns {Plan}
 */
export function planJourney(net, from, to, clock = 12 * 60) {
  const known = new Set(net.stations.map((s) => s.id));
  /** @type {('from' | 'to')[]} */
  const unknown = [];
  if (!known.has(from)) unknown.push('from');
  if (!known.has(to)) unknown.push('to');
  if (unknown.length > 0) return { kind: 'unknown', unknown };
  if (from === to) return { kind: 'same' };

  const now = serviceMinutes(clock);
  const graph = makeGraph(net, periodAt(net.periods, now));
  const labels = search(graph, from);
  /** @type {Route[]} */
  const routes = [];
  for (let changes = 0; changes <= MAX_CHANGES && routes.length < MAX_ROUTES; changes++) {
    let found = /** @type {Label | null} */ (null);
    for (let line = 0; line < net.lines.length; line++) {
      const label = labels.get(key(to, line, changes));
      if (label && (!found || before(label, found))) found = label;
    }
    const previous = routes[routes.length - 1];
    if (found && (!previous || found.stops < previous.stops)) {
      routes.push(routeOf(graph, found, now));
    }
  }
  return { kind: 'routes', routes };
}

/**
 * @typedef {{
 *   station: string, line: number, changes: number, stops: number, minutes: number,
 *   seq: number, prev: Label | null,
 * }} Label
 * @typedef {ReturnType<typeof makeGraph>} Graph
 */

/**
 * @param {Network} net
 * @param {string} period
 */
function makeGraph(net, period) {
  const walk = new Map(net.stations.map((s) => [s.id, s.walk ?? DEFAULT_WALK]));
  /** @type {Map<string, number[]>} */
  const linesAt = new Map();
  net.lines.forEach((line, i) => {
    for (const id of line.stations) linesAt.set(id, [...(linesAt.get(id) ?? []), i]);
  });
  const position = net.lines.map((line) => new Map(line.stations.map((id, i) => [id, i])));
  const wait = net.lines.map((line) => (line.every[period] ?? 0) / 2);
  return { net, walk, linesAt, position, wait };
}

/** @param {string} station @param {number} line @param {number} changes */
const key = (station, line, changes) => `${station}|${line}|${changes}`;

/** Fewer stops, then fewer minutes, then the one found first. @param {Label} a @param {Label} b */
const before = (a, b) =>
  a.stops !== b.stops
    ? a.stops < b.stops
    : a.minutes !== b.minutes
      ? a.minutes < b.minutes
      : a.seq < b.seq;

/**
 * Shortest paths over (station, line, changes so far): riding to a neighbour costs a stop and
 * its running minutes, changing line costs the walk and half the new line's interval.
 * @param {Graph} graph
 * @param {string} from
 */
function search(graph, from) {
  const { net, linesAt, position, wait, walk } = graph;
  /** @type {Map<string, Label>} */
  const best = new Map();
  /** @type {Label[]} */
  const open = [];
  let seq = 0;
  /** @param {Omit<Label, 'seq'>} next */
  const offer = (next) => {
    const label = { ...next, seq: seq++ };
    const k = key(label.station, label.line, label.changes);
    const old = best.get(k);
    if (old && !before(label, old)) return;
    best.set(k, label);
    open.push(label);
  };
  for (const line of linesAt.get(from) ?? []) {
    offer({ station: from, line, changes: 0, stops: 0, minutes: wait[line] ?? 0, prev: null });
  }
  while (open.length > 0) {
    let at = 0;
    for (let i = 1; i < open.length; i++)
      if (before(/** @type {Label} */ (open[i]), /** @type {Label} */ (open[at]))) at = i;
    const label = /** @type {Label} */ (open.splice(at, 1)[0]);
    if (best.get(key(label.station, label.line, label.changes)) !== label) continue; // superseded
    const line = /** @type {NetLine} */ (net.lines[label.line]);
    const i = /** @type {number} */ (position[label.line]?.get(label.station));
    const count = line.stations.length;
    for (const dir of [1, -1]) {
      let j = i + dir;
      if (line.loop) j = (j + count) % count;
      if (j < 0 || j >= count) continue;
      const run = line.minutes[dir === 1 ? i : j] ?? 0;
      offer({
        station: /** @type {string} */ (line.stations[j]),
        line: label.line,
        changes: label.changes,
        stops: label.stops + 1,
        minutes: label.minutes + run,
        prev: label,
      });
    }
    if (label.changes >= MAX_CHANGES) continue;
    for (const other of linesAt.get(label.station) ?? []) {
      if (other === label.line) continue;
      offer({
        station: label.station,
        line: other,
        changes: label.changes + 1,
        stops: label.stops,
        minutes: label.minutes + (walk.get(label.station) ?? DEFAULT_WALK) + (wait[other] ?? 0),
        prev: label,
      });
    }
  }
  return best;
}

/**
 * @param {Graph} graph
 * @param {Label} end
 * @param {number} now service-day minutes
 * @returns {Route}
 */
function routeOf(graph, end, now) {
  const { net, position, wait, walk } = graph;
  /** @type {Label[]} */
  const path = [];
  for (let l = /** @type {Label | null} */ (end); l; l = l.prev) path.unshift(l);
  /** @type {{ line: number, stations: string[], walk: number }[]} */
  const runs = [];
  for (const label of path) {
    const last = runs[runs.length - 1];
    if (last && last.line === label.line) last.stations.push(label.station);
    else
      runs.push({
        line: label.line,
        stations: [label.station],
        walk: last ? (walk.get(label.station) ?? DEFAULT_WALK) : 0,
      });
  }
  let t = now;
  let minutes = 0;
  const legs = runs.map((run) => {
    const line = /** @type {NetLine} */ (net.lines[run.line]);
    const at = /** @type {Map<string, number>} */ (position[run.line]);
    const i = /** @type {number} */ (at.get(run.stations[0] ?? ''));
    const j = /** @type {number} */ (at.get(run.stations[1] ?? ''));
    const count = line.stations.length;
    const dir = line.loop ? (j === (i + 1) % count ? 1 : -1) : j > i ? 1 : -1;
    let ride = 0;
    for (let k = 0; k + 1 < run.stations.length; k++) {
      const a = /** @type {number} */ (at.get(run.stations[k] ?? ''));
      const b = /** @type {number} */ (at.get(run.stations[k + 1] ?? ''));
      ride += line.minutes[dir === 1 ? a : b] ?? 0;
    }
    const { first, last } = trainsAt(line, i, dir);
    t += run.walk;
    const service = t > last ? 'gone' : t < first ? 'notYet' : 'running';
    const legWait = wait[run.line] ?? 0;
    const board = service === 'notYet' ? first : Math.min(t + legWait, last);
    const arrive = board + ride;
    t = arrive;
    minutes += run.walk + legWait + ride;
    /** @type {Leg} */
    const leg = {
      line: line.code,
      from: /** @type {string} */ (run.stations[0]),
      to: /** @type {string} */ (run.stations[run.stations.length - 1]),
      stations: run.stations,
      stops: run.stations.length - 1,
      towards: line.loop ? null : /** @type {string} */ (line.stations[dir === 1 ? count - 1 : 0]),
      via: line.loop
        ? [1, 2].map(
            (k) => /** @type {string} */ (line.stations[(i + dir * k + 2 * count) % count]),
          )
        : null,
      walk: run.walk,
      wait: legWait,
      ride,
      board,
      arrive,
      service,
      first,
      last,
    };
    return leg;
  });
  return { changes: legs.length - 1, stops: end.stops, minutes: Math.round(minutes), legs };
}

/**
 * When the first and the last train of a direction call at a station: their times at the
 * terminus they leave plus the run from there.
 * @param {NetLine} line
 * @param {number} i the station's position on the line
 * @param {1 | -1} dir
 */
function trainsAt(line, i, dir) {
  const service = dir === 1 ? line.forward : line.backward;
  const count = line.stations.length;
  let offset = 0;
  if (dir === 1) for (let k = 0; k < i; k++) offset += line.minutes[k] ?? 0;
  else if (line.loop) for (let k = i; k < count && i > 0; k++) offset += line.minutes[k] ?? 0;
  else for (let k = i; k < count - 1; k++) offset += line.minutes[k] ?? 0;
  return {
    first: serviceMinutes(service.first) + offset,
    last: serviceMinutes(service.last) + offset,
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
  if (text === '') return null;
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
 * The address form of a route's legs, for the map.
 * @param {{ line: string, from: string, to: string }[]} legs
 */
export function legsParam(legs) {
  return legs.map((l) => `${l.line}.${l.from}.${l.to}`).join('~');
}
