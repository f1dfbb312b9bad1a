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
  const byDeparture = [...hops].sort((a, b) => a.dep - b.dep);
  const byArrival = [...hops].sort((a, b) => b.arr - a.arr);
  const walk = new Map(net.stations.map((s) => [s.id, s.walk ?? 4]));
  /** @param {string} id */
  const walkAt = (id) => /** @type {number} */ (walk.get(id));

  /**
   * Earliest arrival at every station with at most k trains, for k = 1..rounds.
   * @param {string} from
   * @param {number} at
   * @param {number} rounds
   */
  function earliest(from, at, rounds) {
    let before = new Map([[from, at]]);
    const out = [];
    for (let k = 1; k <= rounds; k++) {
      const labels = new Map(before);
      const aboard = new Set();
      for (const hop of byDeparture) {
        if (hop.dep < at) continue;
        if (!aboard.has(hop.train)) {
          const ready = before.get(hop.from);
          const wait = hop.from === from ? 0 : walkAt(hop.from);
          if (ready !== undefined && hop.dep >= ready + wait) aboard.add(hop.train);
        }
        if (!aboard.has(hop.train)) continue;
        if (hop.arr < (labels.get(hop.to) ?? Infinity)) labels.set(hop.to, hop.arr);
        if (hop.next !== null) aboard.add(hop.next);
      }
      out.push(labels);
      before = labels;
    }
    return out;
  }

  /**
   * Latest departure from every station that reaches `to` by `by` with at most k trains.
   * @param {string} to
   * @param {number} by
   * @param {number} rounds
   */
  function latest(to, by, rounds) {
    let after = new Map([[to, by]]);
    const out = [];
    for (let k = 1; k <= rounds; k++) {
      const labels = new Map(after);
      const good = new Set();
      for (const hop of byArrival) {
        if (hop.arr > by) continue;
        let ok = good.has(hop.train) || (hop.next !== null && good.has(hop.next));
        if (!ok) {
          const leave = after.get(hop.to);
          const wait = hop.to === to ? 0 : walkAt(hop.to);
          ok = leave !== undefined && hop.arr <= leave - wait;
        }
        if (!ok) continue;
        good.add(hop.train);
        if (hop.dep > (labels.get(hop.from) ?? -Infinity)) labels.set(hop.from, hop.dep);
      }
      out.push(labels);
      after = labels;
    }
    return out;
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
