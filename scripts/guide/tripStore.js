// @ts-check
// The rider's saved trips and stations, recent searches and the planner's last choice: one
// versioned record in localStorage, shared by every archive of the guide (they share an origin).
// A write re-reads the record first, so two tabs saving at once keep each other's changes.
// Data that cannot be read is set aside under a key of its own, never overwritten.

export const STORE_KEY = 'velmora-my-trips';
export const STORE_VERSION = 1;
export const RECENT_MAX = 5;

/**
 * @typedef {{ from: string, to: string, stepFree?: true }} Trip
 * @typedef {{ from: string, to: string }} Pair
 * @typedef {{
 *   version: number, trips: Trip[], stations: string[], recent: Pair[], choice: Pair,
 * }} TripRecord
 * @typedef {{
 *   getItem(key: string): string | null, setItem(key: string, value: string): void,
 * }} KeyValueStorage
 * @typedef {{
 *   storage: () => KeyValueStorage,
 *   isStation: (id: string) => boolean,
 *   log?: (line: string) => void,
 *   events?: EventTarget,
 * }} StoreOptions
 */

/** @returns {TripRecord} */
export function emptyRecord() {
  return {
    version: STORE_VERSION,
    trips: [],
    stations: [],
    recent: [],
    choice: { from: '', to: '' },
  };
}

/** @param {unknown} value */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The readable part of a stored text, and why anything was left out ('' when nothing was).
 * @param {string} text
 * @param {(id: string) => boolean} isStation
 * @returns {{ record: TripRecord, problem: string }}
 */
export function parseRecord(text, isStation) {
  const record = emptyRecord();
  /** @type {unknown} */
  let data;
  try {
    data = JSON.parse(text);
  } catch {
    return { record, problem: 'not JSON' };
  }
  if (!isObject(data)) return { record, problem: 'not a record' };
  const raw = /** @type {Record<string, unknown>} */ (data);
  if (raw.version !== STORE_VERSION) return { record, problem: `version ${String(raw.version)}` };

  const problems = new Set();
  /** @param {unknown} id */
  const station = (id) => typeof id === 'string' && isStation(id);
  /** @param {unknown} p @returns {p is Pair} */
  const pair = (p) =>
    isObject(p) && station(/** @type {Pair} */ (p).from) && station(/** @type {Pair} */ (p).to);
  /**
   * @template T
   * @param {string} name
   * @param {(item: unknown) => T | null} read
   */
  const list = (name, read) => {
    const items = raw[name];
    if (items === undefined) return [];
    if (!Array.isArray(items)) {
      problems.add(`${name} is not a list`);
      return [];
    }
    /** @type {T[]} */
    const kept = [];
    for (const item of items) {
      const value = read(item);
      if (value === null) problems.add(`unknown ${name}`);
      else kept.push(value);
    }
    return kept;
  };
  record.trips = list('trips', (t) => {
    if (!pair(t)) return null;
    /** @type {Trip} */
    const trip = { from: t.from, to: t.to };
    if (/** @type {{ stepFree?: unknown }} */ (t).stepFree === true) trip.stepFree = true;
    return trip;
  });
  record.stations = list('stations', (id) => (station(id) ? /** @type {string} */ (id) : null));
  record.recent = list('recent', (p) => (pair(p) ? { from: p.from, to: p.to } : null)).slice(
    0,
    RECENT_MAX,
  );
  const choice = raw.choice;
  if (isObject(choice)) {
    for (const end of /** @type {const} */ (['from', 'to'])) {
      const id = /** @type {Record<string, unknown>} */ (choice)[end];
      if (id === '' || id === undefined) continue;
      if (station(id)) record.choice[end] = /** @type {string} */ (id);
      else problems.add('unknown choice');
    }
  } else if (choice !== undefined) problems.add('choice is not a record');
  return { record, problem: [...problems].join(', ') };
}

/** @param {Trip} a @param {Trip} b */
export const sameTrip = (a, b) =>
  a.from === b.from && a.to === b.to && Boolean(a.stepFree) === Boolean(b.stepFree);

/** @param {TripRecord} record @param {Trip} trip @returns {TripRecord} */
export function withTrip(record, trip) {
  if (record.trips.some((t) => sameTrip(t, trip))) return record;
  return { ...record, trips: [...record.trips, trip] };
}

/** @param {TripRecord} record @param {Trip} trip @returns {TripRecord} */
export const withoutTrip = (record, trip) => ({
  ...record,
  trips: record.trips.filter((t) => !sameTrip(t, trip)),
});

/** @param {TripRecord} record @param {string} id @returns {TripRecord} */
export const withStation = (record, id) =>
  record.stations.includes(id) ? record : { ...record, stations: [...record.stations, id] };

/** @param {TripRecord} record @param {string} id @returns {TripRecord} */
export const withoutStation = (record, id) => ({
  ...record,
  stations: record.stations.filter((s) => s !== id),
});

/** The newest first, each pair once. @param {TripRecord} record @param {Pair} pair @returns {TripRecord} */
export const withRecent = (record, { from, to }) => ({
  ...record,
  recent: [{ from, to }, ...record.recent.filter((p) => p.from !== from || p.to !== to)].slice(
    0,
    RECENT_MAX,
  ),
});

/** @param {TripRecord} record @returns {TripRecord} */
export const withoutRecent = (record) => ({ ...record, recent: [] });

/**
 * The ends an address names replace the remembered ones; an end it leaves out is kept.
 * @param {TripRecord} record
 * @param {Partial<Pair>} choice
 * @returns {TripRecord}
 */
export const withChoice = (record, choice) => ({
  ...record,
  choice: { from: choice.from || record.choice.from, to: choice.to || record.choice.to },
});

/** @param {StoreOptions} options */
export function createTripStore({ storage, isStation, log = console.warn, events }) {
  /** The stored texts already reported, so each is reported once. */
  const reported = new Set();

  /**
   * Keeps an unreadable text under a key of its own: the first free one, or the one that
   * already holds it.
   * @param {KeyValueStorage} store
   * @param {string} text
   */
  const setAside = (store, text) => {
    for (let n = 1; ; n += 1) {
      const key = `${STORE_KEY}.unreadable.${n}`;
      const held = store.getItem(key);
      if (held === text) return key;
      if (held === null) {
        store.setItem(key, text);
        return key;
      }
    }
  };

  /**
   * The readable record, and the storage to write it to: none when there is no storage, or
   * when unreadable data that could not be set aside is in the way.
   * @returns {{ record: TripRecord, writable: KeyValueStorage | null }}
   */
  const load = () => {
    /** @type {KeyValueStorage} */
    let store;
    /** @type {string | null} */
    let text;
    try {
      store = storage();
      text = store.getItem(STORE_KEY);
    } catch {
      return { record: emptyRecord(), writable: null };
    }
    if (text === null) return { record: emptyRecord(), writable: store };
    const { record, problem } = parseRecord(text, isStation);
    if (!problem) return { record, writable: store };
    try {
      const key = setAside(store, text);
      store.setItem(STORE_KEY, JSON.stringify(record));
      report(text, `Saved trips: unreadable data (${problem}) set aside under "${key}"`);
      return { record, writable: store };
    } catch (error) {
      report(text, `Saved trips: unreadable data (${problem}) left in place: ${String(error)}`);
      return { record, writable: null };
    }
  };

  /** @param {string} text @param {string} line */
  const report = (text, line) => {
    if (reported.has(text)) return;
    reported.add(text);
    log(line);
  };

  return {
    /** @returns {TripRecord} */
    read: () => load().record,

    /**
     * Applies a change to the record as stored now. False when it could not be saved.
     * @param {(record: TripRecord) => TripRecord} change
     */
    update(change) {
      const { record, writable } = load();
      if (!writable) return false;
      try {
        writable.setItem(STORE_KEY, JSON.stringify(change(record)));
        return true;
      } catch {
        return false;
      }
    },

    /**
     * Calls back with the record whenever another tab changes it.
     * @param {(record: TripRecord) => void} listener
     */
    subscribe(listener) {
      const target = events ?? globalThis;
      /** @param {Event} event */
      const onStorage = (event) => {
        const key = /** @type {StorageEvent} */ (event).key;
        // A null key is a clear() of the whole storage.
        if (key === STORE_KEY || key === null) listener(load().record);
      };
      target.addEventListener('storage', onStorage);
      return () => target.removeEventListener('storage', onStorage);
    },
  };
}
