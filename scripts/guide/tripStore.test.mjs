import { describe, expect, it, vi } from 'vitest';
import {
  STORE_KEY,
  createTripStore,
  emptyRecord,
  withChoice,
  withRecent,
  withStation,
  withTrip,
  withoutRecent,
  withoutStation,
  withoutTrip,
} from './tripStore.js';

const STATIONS = new Set([
  'central',
  'airport',
  'westgate',
  'harbour-front',
  'old-mill',
  'shipyard',
]);
const isStation = (/** @type {string} */ id) => STATIONS.has(id);

/** A storage over a map, which can be told to refuse writes, all or some. */
function memoryStorage(entries = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    refuse: /** @type {boolean | ((key: string) => boolean)} */ (false),
    getItem: (/** @type {string} */ key) => map.get(key) ?? null,
    setItem(/** @type {string} */ key, /** @type {string} */ value) {
      if (typeof this.refuse === 'function' ? this.refuse(key) : this.refuse)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(key, String(value));
    },
  };
}

function storeOver(storage = memoryStorage(), events = new EventTarget()) {
  const log = vi.fn();
  const store = createTripStore({ storage: () => storage, isStation, log, events });
  return { store, storage, log, events };
}

const record = (/** @type {object} */ parts) => JSON.stringify({ ...emptyRecord(), ...parts });
const trip = (/** @type {string} */ from, /** @type {string} */ to) => ({ from, to });

describe('the saved trips store', () => {
  it('keeps what is saved for the next reader, under the key earlier builds wrote', () => {
    const { store, storage, log } = storeOver();
    expect(store.read()).toEqual(emptyRecord());
    const stepFree = { ...trip('westgate', 'shipyard'), stepFree: /** @type {const} */ (true) };
    expect(
      store.update((r) =>
        withStation(withTrip(withTrip(r, trip('central', 'airport')), stepFree), 'westgate'),
      ),
    ).toBe(true);
    expect([...storage.map.keys()]).toEqual(['velmora-my-trips']);
    expect(log).not.toHaveBeenCalled();
    const next = createTripStore({ storage: () => storage, isStation });
    expect(next.read()).toMatchObject({
      trips: [trip('central', 'airport'), stepFree],
      stations: ['westgate'],
    });
  });

  it('reads a record that leaves parts out as it is, and keeps five searches of a longer list', () => {
    const stored = JSON.stringify({
      version: 1,
      trips: [{ ...trip('central', 'airport'), stepFree: 'yes' }],
      recent: Array.from({ length: 7 }, () => trip('westgate', 'central')),
      choice: { from: 'old-mill' },
    });
    const { store, storage, log } = storeOver(memoryStorage({ [STORE_KEY]: stored }));
    expect(store.read()).toEqual({
      ...emptyRecord(),
      trips: [trip('central', 'airport')],
      recent: Array.from({ length: 5 }, () => trip('westgate', 'central')),
      choice: { from: 'old-mill', to: '' },
    });
    expect(log).not.toHaveBeenCalled();
    expect(storage.map.get(STORE_KEY)).toBe(stored);
    storage.map.set(STORE_KEY, '{"version":1}');
    expect(store.read()).toEqual(emptyRecord());
    expect(log).not.toHaveBeenCalled();
  });

  it('takes only text for an id, whatever the guide knows', () => {
    const storage = memoryStorage({ [STORE_KEY]: record({ stations: ['central', 7] }) });
    const store = createTripStore({ storage: () => storage, isStation: () => true, log: vi.fn() });
    expect(store.read().stations).toEqual(['central']);
  });

  describe.each([
    { state: 'not JSON', stored: '{"version":1,"trips":[', readable: {}, problem: 'not JSON' },
    {
      state: 'JSON that is no record',
      stored: '["central"]',
      readable: {},
      problem: 'not a record',
    },
    { state: 'null', stored: 'null', readable: {}, problem: 'not a record' },
    {
      state: 'a wrong version',
      stored: JSON.stringify({ version: 2, trips: [trip('central', 'airport')] }),
      readable: {},
      problem: 'version 2',
    },
    {
      state: 'no version',
      stored: JSON.stringify({ trips: [trip('central', 'airport')] }),
      readable: {},
      problem: 'version undefined',
    },
    {
      state: 'unknown station ids',
      stored: record({
        trips: [
          trip('central', 'airport'),
          trip('central', 'atlantis'),
          trip('nowhere', 'airport'),
        ],
        stations: ['westgate', 'atlantis', 7],
        recent: [trip('old-mill', 'shipyard'), trip('old-mill', 'atlantis')],
        choice: { from: 'atlantis', to: 'airport' },
      }),
      readable: {
        trips: [trip('central', 'airport')],
        stations: ['westgate'],
        recent: [trip('old-mill', 'shipyard')],
        choice: { from: '', to: 'airport' },
      },
      problem: 'unknown trips, unknown stations, unknown recent, unknown choice',
    },
    {
      state: 'hand-edited lists',
      stored: record({
        trips: { central: 'airport' },
        stations: 'westgate',
        recent: [null, 'x'],
        choice: 'central',
      }),
      readable: {},
      problem:
        'trips is not a list, stations is not a list, unknown recent, choice is not a record',
    },
  ])('with $state stored', ({ stored, readable, problem }) => {
    it('reads what it can, sets the rest aside and says so once', () => {
      const { store, storage, log } = storeOver(memoryStorage({ [STORE_KEY]: stored }));
      expect(store.read()).toEqual({ ...emptyRecord(), ...readable });
      expect(storage.map.get(`${STORE_KEY}.unreadable.1`)).toBe(stored);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(
        `Saved trips: unreadable data (${problem}) set aside under "${STORE_KEY}.unreadable.1"`,
      );
      store.read();
      expect(log).toHaveBeenCalledTimes(1);
    });

    it('saves over it once it is set aside, when the first thing asked is a save', () => {
      const { store, storage } = storeOver(memoryStorage({ [STORE_KEY]: stored }));
      expect(store.update((r) => withStation(r, 'central'))).toBe(true);
      expect(storage.map.get(`${STORE_KEY}.unreadable.1`)).toBe(stored);
      expect(JSON.parse(storage.map.get(STORE_KEY) ?? '')).toEqual({
        ...emptyRecord(),
        ...readable,
        stations: [...(readable.stations ?? []), 'central'],
      });
    });
  });

  it('sets a second unreadable text aside beside the first, and the same text only once', () => {
    const storage = memoryStorage({ [STORE_KEY]: 'first', [`${STORE_KEY}.unreadable.1`]: 'older' });
    storeOver(storage).store.read();
    expect(storage.map.get(`${STORE_KEY}.unreadable.2`)).toBe('first');
    storage.map.set(STORE_KEY, 'older');
    storeOver(storage).store.read();
    expect([...storage.map.keys()].filter((k) => k.includes('unreadable'))).toHaveLength(2);
  });

  it.each([
    ['every write is refused', true],
    ['only its copy is refused', (/** @type {string} */ key) => key !== STORE_KEY],
  ])('leaves unreadable data where it is and saves nothing over it when %s', (_, refuse) => {
    const storage = memoryStorage({ [STORE_KEY]: 'not json' });
    storage.refuse = refuse;
    const { store, log } = storeOver(storage);
    expect(store.read()).toEqual(emptyRecord());
    expect(store.update((r) => withTrip(r, trip('central', 'airport')))).toBe(false);
    expect(storage.map.get(STORE_KEY)).toBe('not json');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^Saved trips: unreadable data \(not JSON\) left in place: .*QuotaExceededError/,
    );
  });

  it('says a full store could not save, and keeps what it had', () => {
    const { store, storage } = storeOver(
      memoryStorage({ [STORE_KEY]: record({ stations: ['central'] }) }),
    );
    storage.refuse = true;
    expect(store.update((r) => withStation(r, 'airport'))).toBe(false);
    expect(store.read().stations).toEqual(['central']);
  });

  it.each([
    [
      'the storage itself',
      () => {
        throw new DOMException('Access is denied', 'SecurityError');
      },
    ],
    [
      'reading from it',
      () => ({
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {},
      }),
    ],
  ])('works without storage when %s throws', (_, storage) => {
    const log = vi.fn();
    const store = createTripStore({ storage, isStation, log });
    expect(store.read()).toEqual(emptyRecord());
    expect(store.update((r) => withStation(r, 'central'))).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('loses no trip when two tabs save at once, and tells each tab of the other', () => {
    const storage = memoryStorage();
    const tabA = storeOver(storage);
    const tabB = storeOver(storage);
    const seen = vi.fn();
    const stop = tabA.store.subscribe(seen);
    // Both tabs show the same empty record, then both save.
    tabA.store.read();
    tabB.store.read();
    tabA.store.update((r) => withTrip(r, trip('central', 'airport')));
    tabB.store.update((r) => withTrip(r, trip('westgate', 'shipyard')));
    expect(tabA.store.read().trips).toEqual([
      trip('central', 'airport'),
      trip('westgate', 'shipyard'),
    ]);

    const changed = (/** @type {string | null} */ key) =>
      tabA.events.dispatchEvent(Object.assign(new Event('storage'), { key }));
    changed('something-else');
    expect(seen).not.toHaveBeenCalled();
    changed(STORE_KEY);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0]?.[0].trips).toHaveLength(2);
    // The whole storage cleared.
    changed(null);
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
    changed(STORE_KEY);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('changes to the record', () => {
  const base = emptyRecord();

  it('saves a trip or a station once, and removes only that one', () => {
    const stepFree = { ...trip('central', 'airport'), stepFree: /** @type {const} */ (true) };
    let r = withTrip(withTrip(base, trip('central', 'airport')), trip('central', 'airport'));
    r = [stepFree, trip('westgate', 'airport'), trip('central', 'shipyard')].reduce(withTrip, r);
    expect(r.trips).toHaveLength(4);
    expect(withoutTrip(r, trip('central', 'airport')).trips).toEqual([
      stepFree,
      trip('westgate', 'airport'),
      trip('central', 'shipyard'),
    ]);
    r = withStation(withStation(withStation(base, 'central'), 'airport'), 'central');
    expect(r.stations).toEqual(['central', 'airport']);
    expect(withoutStation(r, 'central').stations).toEqual(['airport']);
  });

  it('keeps the last five searches, newest first, each pair once', () => {
    const pairs = ['westgate', 'airport', 'old-mill', 'shipyard', 'harbour-front', 'central'].map(
      (from) => trip(from, 'central'),
    );
    let r = pairs.reduce(withRecent, base);
    expect(r.recent.map((p) => p.from)).toEqual([
      'central',
      'harbour-front',
      'shipyard',
      'old-mill',
      'airport',
    ]);
    r = withRecent(r, trip('old-mill', 'central'));
    expect(r.recent.map((p) => p.from)).toEqual([
      'old-mill',
      'central',
      'harbour-front',
      'shipyard',
      'airport',
    ]);
    expect(withRecent(r, trip('old-mill', 'airport')).recent.slice(0, 2)).toEqual([
      trip('old-mill', 'airport'),
      trip('old-mill', 'central'),
    ]);
    expect(withoutRecent(r).recent).toEqual([]);
  });

  it('takes the ends an address names and keeps the other', () => {
    const r = withChoice(base, { from: 'central', to: 'airport' });
    expect(withChoice(r, {}).choice).toEqual({ from: 'central', to: 'airport' });
    expect(withChoice(r, { from: 'westgate', to: '' }).choice).toEqual({
      from: 'westgate',
      to: 'airport',
    });
    expect(withChoice(r, { to: 'shipyard' }).choice).toEqual({ from: 'central', to: 'shipyard' });
  });
});
