// @ts-check
// An independent reading of the timetable, for the tests: every train written out stop by stop
// from network.mjs, and connection scans round by round (one more train per round) for the
// earliest arrival and the latest departure. Slow and plain on purpose.

/** @typedef {ReturnType<import('../content/network.mjs').networkData>} Net */
/**
 * @typedef {{ train: number, from: string, to: string, dep: number, arr: number, next: number | null }} Hop
 * `next` is set on a loop's hop back into stations[0]: the circle a rider may stay aboard onto.
 */

/** @param {string} hhmm */
const minutesOf = (hhmm) => {
  const m = Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
  return m < 180 ? m + 1440 : m;
};

/** @param {Net} net */
export function referenceTimetable(net) {
  /** @param {number} t */
  const periodOf = (t) => {
    const clock = Math.min(t, 1439);
    const inForce = net.periods.filter((p) => minutesOf(p.from) % 1440 <= clock);
    return /** @type {(typeof net.periods)[number]} */ (inForce[inForce.length - 1]).period;
  };
  /** @type {{ line: string, direction: string, stops: { station: string, time: number }[], next: number | null }[]} */
  const trains = [];
  for (const line of net.lines) {
    const n = line.stations.length;
    /** The run between neighbours, whichever way round. @param {number} a @param {number} b */
    const run = (a, b) => {
      const low = (a + 1) % n === b ? a : b;
      return /** @type {number} */ (line.minutes[low]);
    };
    for (const direction of /** @type {const} */ (['forward', 'backward'])) {
      const step = direction === 'forward' ? 1 : -1;
      const origin = direction === 'forward' || line.loop ? 0 : n - 1;
      const hops = line.loop ? n : n - 1;
      const { first, last } = line[direction];
      const starts = [];
      for (let t = minutesOf(first); t < minutesOf(last); t += line.every[periodOf(t)]) {
        starts.push(t);
      }
      starts.push(minutesOf(last));
      const base = trains.length;
      for (const start of starts) {
        let at = origin;
        let time = start;
        const stops = [{ station: /** @type {string} */ (line.stations[at]), time }];
        for (let h = 0; h < hops; h++) {
          const to = (at + step + n) % n;
          time += run(at, to);
          at = to;
          stops.push({ station: /** @type {string} */ (line.stations[at]), time });
        }
        trains.push({ line: line.code, direction, stops, next: null });
      }
      if (line.loop) {
        for (let i = 0; i < starts.length; i++) {
          const train = /** @type {(typeof trains)[number]} */ (trains[base + i]);
          const back = /** @type {{ time: number }} */ (train.stops[train.stops.length - 1]).time;
          const j = starts.findIndex((s) => s >= back);
          train.next = j < 0 ? null : base + j;
        }
      }
    }
  }
  /** @type {Hop[]} */
  const hops = [];
  trains.forEach((train, id) => {
    for (let k = 1; k < train.stops.length; k++) {
      const a = /** @type {{ station: string, time: number }} */ (train.stops[k - 1]);
      const b = /** @type {{ station: string, time: number }} */ (train.stops[k]);
      const closing = k === train.stops.length - 1 ? train.next : null;
      hops.push({
        train: id,
        from: a.station,
        to: b.station,
        dep: a.time,
        arr: b.time,
        next: closing,
      });
    }
  });
  const walk = new Map(net.stations.map((s) => [s.id, s.walk ?? 4]));
  /** @param {string} id */
  const walkAt = (id) => /** @type {number} */ (walk.get(id));
  // Stations as numbers and labels in arrays: the scans run some ten thousand times a test.
  const number = new Map(net.stations.map((s, i) => [s.id, i]));
  const walks = net.stations.map((s) => s.walk ?? 4);
  const count = net.stations.length;
  /** @param {Hop} h */
  const plain = (h) => ({
    train: h.train,
    from: /** @type {number} */ (number.get(h.from)),
    to: /** @type {number} */ (number.get(h.to)),
    dep: h.dep,
    arr: h.arr,
    next: h.next,
  });
  const byDeparture = hops.map(plain).sort((a, b) => a.dep - b.dep);
  const byArrival = hops.map(plain).sort((a, b) => b.arr - a.arr);
  /** The labels as a map of station ids, unreached ones left out. @param {Float64Array} labels */
  const asMap = (labels) =>
    new Map(
      net.stations.flatMap((s, i) =>
        Number.isFinite(labels[i]) ? [[s.id, /** @type {number} */ (labels[i])]] : [],
      ),
    );

  /**
   * Earliest arrival at every station with at most k trains, for k = 1..rounds.
   * @param {string} from
   * @param {number} at
   * @param {number} rounds
   */
  function earliest(from, at, rounds) {
    const origin = /** @type {number} */ (number.get(from));
    let before = new Float64Array(count).fill(Infinity);
    before[origin] = at;
    const out = [];
    for (let k = 1; k <= rounds; k++) {
      const labels = before.slice();
      const aboard = new Uint8Array(trains.length);
      let changed = false;
      for (const hop of byDeparture) {
        if (hop.dep < at) continue;
        if (!aboard[hop.train]) {
          const wait = hop.from === origin ? 0 : /** @type {number} */ (walks[hop.from]);
          if (hop.dep >= /** @type {number} */ (before[hop.from]) + wait) aboard[hop.train] = 1;
        }
        if (!aboard[hop.train]) continue;
        if (hop.arr < /** @type {number} */ (labels[hop.to])) {
          labels[hop.to] = hop.arr;
          changed = true;
        }
        if (hop.next !== null) aboard[hop.next] = 1;
      }
      if (!changed) break;
      out.push(labels);
      before = labels;
    }
    return out.map(asMap);
  }

  /**
   * Latest departure from every station that reaches `to` by `by` with at most k trains.
   * @param {string} to
   * @param {number} by
   * @param {number} rounds
   */
  function latest(to, by, rounds) {
    const target = /** @type {number} */ (number.get(to));
    let after = new Float64Array(count).fill(-Infinity);
    after[target] = by;
    const out = [];
    for (let k = 1; k <= rounds; k++) {
      const labels = after.slice();
      const good = new Uint8Array(trains.length);
      let changed = false;
      for (const hop of byArrival) {
        if (hop.arr > by) continue;
        let ok = good[hop.train] === 1 || (hop.next !== null && good[hop.next] === 1);
        if (!ok) {
          const wait = hop.to === target ? 0 : /** @type {number} */ (walks[hop.to]);
          ok = hop.arr <= /** @type {number} */ (after[hop.to]) - wait;
        }
        if (!ok) continue;
        good[hop.train] = 1;
        if (hop.dep > /** @type {number} */ (labels[hop.from])) {
          labels[hop.from] = hop.dep;
          changed = true;
        }
      }
      if (!changed) break;
      out.push(labels);
      after = labels;
    }
    return out.map(asMap);
  }

  /**
   * Whether a train of a line and direction leaves `from` at `board` and reaches `to` at
   * `arrive`, staying aboard across a loop's origin.
   * @param {{ line: string, direction: string, from: string, to: string, board: number, arrive: number }} ride
   */
  function runs(ride) {
    for (let id = 0; id < trains.length; id++) {
      const train = /** @type {(typeof trains)[number]} */ (trains[id]);
      if (train.line !== ride.line || train.direction !== ride.direction) continue;
      const k = train.stops.findIndex(
        (s, i) => s.station === ride.from && s.time === ride.board && i < train.stops.length - 1,
      );
      if (k < 0) continue;
      /** @type {number | null} */
      let t = id;
      let from = k + 1;
      for (let circles = 0; t !== null && circles < 2; circles++) {
        const on = /** @type {(typeof trains)[number]} */ (trains[t]);
        if (on.stops.slice(from).some((s) => s.station === ride.to && s.time === ride.arrive))
          return true;
        t = on.next;
        from = 1;
      }
    }
    return false;
  }

  return { trains, earliest, latest, runs, walkAt };
}
