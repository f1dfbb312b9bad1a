// @ts-check
// "Your trips": the saved trips with their next journey, and the saved stations, each with a
// one-tap link and a remove button. Kept in step with other tabs and with the clock.

import { changesKey, el, LANG_TAG, texts } from './guidePage.js';
import { clockText, makeTimetable } from './timetable.js';
import { nextJourney, nextTrains } from './tripTimes.js';
import { withoutStation, withoutTrip } from './tripStore.js';

/** @typedef {import('./guidePage.js').GuideData} GuideData */
/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {ReturnType<typeof import('./tripStore.js').createTripStore>} TripStore */
/** @typedef {import('./tripStore.js').Trip} Trip */

const SCRIPTS = /** @type {const} */ (['en', 'zh', 'ja', 'ko']);

/**
 * A trip's address in the planner; the step-free choice goes with it.
 * @param {Trip} trip
 */
export function tripHref(trip) {
  const query = new URLSearchParams({ from: trip.from, to: trip.to });
  if (trip.stepFree) query.set('stepfree', '1');
  return `plan.html?${query}`;
}

/**
 * @param {HTMLElement} section the page's "Your trips" section, its heading, body and note inside
 * @param {GuideData} guide
 * @param {TripStore} store
 * @param {() => number} clock minutes since midnight
 */
export function mountYourTrips(section, guide, store, clock) {
  const T = texts(guide);
  const byId = new Map(guide.stations.map((s) => [s.id, s]));
  const lineByCode = new Map(guide.lines.map((l) => [l.code, l]));
  const tt = makeTimetable(guide);
  // The page comes with both, drawn as for an empty store.
  const body = /** @type {HTMLElement} */ (section.querySelector('.trips-body'));
  const note = /** @type {HTMLElement} */ (section.querySelector('.trips-note'));
  section.tabIndex = -1;

  /** A name in every script, for the texts that take one. @param {Trip} trip */
  const tripName = (trip) => {
    const from = /** @type {NetStation} */ (byId.get(trip.from));
    const to = /** @type {NetStation} */ (byId.get(trip.to));
    return Object.fromEntries(SCRIPTS.map((s) => [s, `${from[s]} → ${to[s]}`]));
  };

  /** @param {Trip} trip */
  const nextText = (trip) => {
    const next = nextJourney(tt, trip, clock());
    if (!next) return '';
    if (next.kind === 'none') return T.pair('noTrip', { time: clockText(next.first) })[0];
    return [
      T.pair('nextTrip', { leave: clockText(next.leave), arrive: clockText(next.arrive) })[0],
      T.pair(changesKey(next.changes), { n: next.changes })[0],
    ].join(' · ');
  };

  /**
   * @param {string} label the remove button's name
   * @param {(record: import('./tripStore.js').TripRecord) => import('./tripStore.js').TripRecord} change
   */
  const removeButton = (label, change) => {
    const button = el('button', { class: 'remove', type: 'button', 'aria-label': label }, '✕');
    button.addEventListener('click', () => {
      if (store.update(change)) {
        render();
        note.replaceChildren(...T.both('tripRemoved'));
        // The button went with its row; the focus stays in the list's section.
        section.focus();
      } else note.replaceChildren(...T.english('couldNotSave'));
    });
    return button;
  };

  /** @param {Record<string, string>} name a name in every script */
  const removeLabel = (name) => {
    const [m, a] = T.pair('remove', {
      name: /** @type {NetStation} */ (/** @type {unknown} */ (name)),
    });
    return T.main === 'en' ? `${m} · ${a}` : `${a} · ${m}`;
  };

  /** @param {Trip} trip */
  const tripItem = (trip) => {
    const name = tripName(trip);
    return el(
      'li',
      {
        class: 'trip',
        'data-trip': `${trip.from}>${trip.to}`,
        'data-from': trip.from,
        'data-to': trip.to,
        'data-step-free': trip.stepFree ? '' : undefined,
      },
      el(
        'a',
        { class: 'trip-plan', href: tripHref(trip) },
        el(
          'span',
          { class: 'trip-name' },
          String(name[T.main]),
          ' ',
          el('span', { class: 'alt', lang: LANG_TAG[T.alt] }, String(name[T.alt])),
        ),
        trip.stepFree && el('span', { class: 'trip-tag' }, T.pair('stepFree')[0]),
        el('span', { class: 'trip-next' }, nextText(trip)),
      ),
      removeButton(removeLabel(name), (r) => withoutTrip(r, trip)),
    );
  };

  /** Each direction's next trains, or its first train after the last has gone. @param {string} id */
  const trainsList = (id) =>
    el(
      'ul',
      { class: 'next-trains' },
      ...nextTrains(tt, id, clock()).map((row) => {
        const line = /** @type {import('./journey.js').NetLine} */ (lineByCode.get(row.line));
        const at = (/** @type {string} */ s) => /** @type {NetStation} */ (byId.get(s));
        const dir = row.towards
          ? T.pair('towards', { station: at(row.towards) })[0]
          : T.pair('via', { stations: (row.via ?? []).map(at) })[0];
        const times =
          row.trains.length > 0
            ? row.trains.map((t) => clockText(t.time)).join(' · ')
            : T.pair('noTrip', { time: clockText(row.first) })[0];
        return el(
          'li',
          { style: line.style },
          el('span', { class: 'badge', 'aria-hidden': 'true' }, String(line.n)),
          el('span', {}, `${line.name[T.main]} · ${dir}: `, el('strong', {}, times)),
        );
      }),
    );

  /** @param {string} id */
  const stationItem = (id) => {
    const station = /** @type {NetStation} */ (byId.get(id));
    return el(
      'li',
      { class: 'trip', 'data-saved-station': id },
      el(
        'div',
        { class: 'trip-plan' },
        el(
          'a',
          { class: 'trip-name', href: `station.html?${new URLSearchParams({ id })}` },
          el('span', { 'aria-hidden': 'true' }, '★ '),
          ...T.name(station),
        ),
        el('span', { class: 'trip-next' }, ...T.both('nextTrains')),
        trainsList(id),
      ),
      removeButton(removeLabel(Object.fromEntries(SCRIPTS.map((s) => [s, station[s]]))), (r) =>
        withoutStation(r, id),
      ),
    );
  };

  function render() {
    const { trips, stations } = store.read();
    if (trips.length === 0 && stations.length === 0) {
      body.replaceChildren(el('p', { class: 'muted trips-empty' }, ...T.both('tripsEmpty')));
      return;
    }
    body.replaceChildren(
      ...[
        trips.length > 0 ? el('ul', { class: 'trips' }, ...trips.map(tripItem)) : null,
        stations.length > 0 ? el('ul', { class: 'trips' }, ...stations.map(stationItem)) : null,
      ].filter((node) => node !== null),
    );
  }

  // The next journeys move on with the clock, while the page is shown.
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let tick;
  const schedule = () => {
    clearTimeout(tick);
    if (document.visibilityState !== 'visible') return;
    tick = setTimeout(
      () => {
        render();
        schedule();
      },
      60_000 - (Date.now() % 60_000),
    );
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') render();
    schedule();
  });
  store.subscribe(render);
  // A page brought back from the browser's cache shows what was saved since.
  addEventListener('pageshow', render);
  render();
  schedule();
  return { render };
}
