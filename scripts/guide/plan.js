// @ts-check
// The planner page: two station fields with suggestions, the choice kept in the address
// (plan.html?from=<id>&to=<id>), and the routes planJourney finds.

import {
  clockNow,
  el,
  LANG_TAG,
  loadGuide,
  openTripStore,
  queryValue,
  texts,
} from './guidePage.js';
import { clockText, legsParam, planJourney } from './journey.js';
import { findStations } from './stationSearch.js';
import { withChoice, withRecent } from './tripStore.js';
import { mountYourTrips } from './yourTrips.js';
import { mountRecentSearches } from './recentSearches.js';
import { saveTripButton, shareButton } from './routeActions.js';
import { shareAddress, shareLines } from './tripShare.js';

/** @typedef {import('./guidePage.js').GuideData} GuideData */
/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {import('./journey.js').Route} Route */
/** @typedef {'from' | 'to'} End */

const form = /** @type {HTMLFormElement} */ (document.getElementById('planner'));
const result = /** @type {HTMLElement} */ (document.getElementById('result'));
const note = /** @type {HTMLElement} */ (document.getElementById('plan-note'));

/** @param {GuideData} guide */
function start(guide) {
  const T = texts(guide);
  const byId = new Map(guide.stations.map((s) => [s.id, s]));
  const lineByCode = new Map(guide.lines.map((l) => [l.code, l]));

  /** @type {Record<End, ReturnType<typeof field>>} */
  const fields = { from: field('from'), to: field('to') };

  /** @param {End} end */
  function field(end) {
    const input = /** @type {HTMLInputElement} */ (document.getElementById(`${end}-text`));
    const hidden = /** @type {HTMLInputElement} */ (document.getElementById(`${end}-id`));
    const list = /** @type {HTMLUListElement} */ (document.getElementById(`${end}-list`));
    /** @type {NetStation[]} */
    let shown = [];
    let active = -1;

    const close = () => {
      list.hidden = true;
      list.replaceChildren();
      shown = [];
      active = -1;
      input.setAttribute('aria-expanded', 'false');
      input.removeAttribute('aria-activedescendant');
    };
    const highlight = (/** @type {number} */ i) => {
      active = i;
      [...list.children].forEach((option, k) =>
        option.setAttribute('aria-selected', String(k === i)),
      );
      if (i >= 0) input.setAttribute('aria-activedescendant', `${end}-opt-${i}`);
      else input.removeAttribute('aria-activedescendant');
    };
    const suggest = () => {
      const found = findStations(guide.stations, input.value);
      shown = found.map((f) => f.station);
      list.replaceChildren(
        ...found.map(({ station }, i) =>
          el(
            'li',
            {
              role: 'option',
              id: `${end}-opt-${i}`,
              'aria-selected': 'false',
              'data-id': station.id,
            },
            el('span', { class: 'opt-name' }, ...T.name(station)),
            el('span', { class: 'opt-codes' }, station.codes.join(' · ')),
          ),
        ),
      );
      list.hidden = shown.length === 0;
      input.setAttribute('aria-expanded', String(!list.hidden));
      highlight(shown.length > 0 ? 0 : -1);
    };
    /** @param {NetStation | null} station */
    const set = (station) => {
      hidden.value = station?.id ?? '';
      input.value = station ? station[T.main] : '';
      input.dataset.chosen = input.value;
      close();
    };
    /** The station chosen, or the best one the text finds when the reader typed without picking. */
    const resolve = () => {
      if (hidden.value && input.value === input.dataset.chosen)
        return byId.get(hidden.value) ?? null;
      const [top] = findStations(guide.stations, input.value, 1);
      return top?.station ?? null;
    };
    const pick = (/** @type {NetStation} */ station) => {
      set(station);
      note.textContent = '';
      const other = fields[end === 'from' ? 'to' : 'from'];
      if (other.hidden.value) submit();
      else other.input.focus();
    };

    input.addEventListener('input', () => {
      if (input.value !== input.dataset.chosen) hidden.value = '';
      suggest();
    });
    input.addEventListener('keydown', (event) => {
      if (event.isComposing) return;
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        event.preventDefault();
        if (list.hidden) suggest();
        else if (shown.length > 0) {
          const step = event.key === 'ArrowDown' ? 1 : -1;
          highlight((active + step + shown.length) % shown.length);
        }
      } else if (event.key === 'Enter') {
        // The form is sent only once both stations are known.
        event.preventDefault();
        const station = !list.hidden ? shown[active] : undefined;
        if (station) pick(station);
        else submit();
      } else if (event.key === 'Escape' && !list.hidden) {
        event.preventDefault();
        close();
      }
    });
    input.addEventListener('blur', close);
    // Keep the focus in the field while a suggestion is pressed.
    list.addEventListener('pointerdown', (event) => event.preventDefault());
    list.addEventListener('click', (event) => {
      const option = /** @type {Element} */ (event.target).closest('[data-id]');
      const station = byId.get(option?.getAttribute('data-id') ?? '');
      if (station) pick(station);
    });
    return { input, hidden, set, resolve };
  }

  function submit() {
    for (const end of /** @type {End[]} */ (['from', 'to'])) {
      const { input, set, resolve } = fields[end];
      if (input.value.trim() === '') {
        note.textContent = T.pair('choose').join(' · ');
        input.focus();
        return;
      }
      const station = resolve();
      if (!station) {
        note.textContent = T.pair('noMatch', { q: input.value }).join(' · ');
        input.focus();
        return;
      }
      set(station);
    }
    form.requestSubmit();
  }

  const findButton = /** @type {HTMLButtonElement} */ (document.getElementById('find'));
  findButton.addEventListener('click', (event) => {
    event.preventDefault();
    submit();
  });
  /** @type {HTMLButtonElement} */ (document.getElementById('swap')).addEventListener(
    'click',
    () => {
      const from = fields.from.resolve();
      const to = fields.to.resolve();
      fields.from.set(to);
      fields.to.set(from);
      if (from && to) submit();
    },
  );
  // Empty ids stay out of the address.
  form.addEventListener('submit', () => {
    for (const { hidden } of Object.values(fields)) hidden.disabled = hidden.value === '';
  });

  // The choice in the address.
  const chosen = { from: queryValue('from'), to: queryValue('to') };
  for (const end of /** @type {End[]} */ (['from', 'to'])) {
    const { input, set } = fields[end];
    const station = byId.get(chosen[end]);
    // Text typed while the network data was on its way is kept, and answered now.
    if (station || input.value === '') set(station ?? null);
    else if (document.activeElement === input) input.dispatchEvent(new Event('input'));
  }
  const store = openTripStore(guide);
  const known = {
    from: byId.has(chosen.from) ? chosen.from : '',
    to: byId.has(chosen.to) ? chosen.to : '',
  };
  const clock = clockNow();
  const plan = known.from && known.to ? planJourney(guide, known.from, known.to, clock) : null;
  const planned = plan?.kind === 'routes';
  // Remembered for the station rows' "From here" and "To here"; a bare planner keeps what was.
  if (known.from || known.to)
    store.update((r) => (planned ? withRecent(withChoice(r, known), known) : withChoice(r, known)));
  mountRecentSearches(
    /** @type {HTMLElement} */ (document.getElementById('recent')),
    guide,
    store,
    [fields.from.input, fields.to.input],
  );
  if (!planned) {
    mountYourTrips(
      /** @type {HTMLElement} */ (document.getElementById('your-trips')),
      guide,
      store,
      clockNow,
    );
  }
  if (!chosen.from && !chosen.to) return;
  const unknown = /** @type {End[]} */ (['from', 'to']).filter(
    (end) => chosen[end] && !byId.has(chosen[end]),
  );
  if (unknown.length > 0) {
    result.replaceChildren(
      ...unknown.map((end) =>
        el(
          'p',
          { class: 'notice card' },
          el('strong', {}, ...T.both(end)),
          ': ',
          ...T.both('unknown', { id: chosen[end] }),
        ),
      ),
    );
    return;
  }
  if (!plan) return;
  if (plan.kind === 'same') {
    result.replaceChildren(el('p', { class: 'notice card' }, ...T.both('same')));
    return;
  }
  if (plan.kind !== 'routes') return;
  const origin = /** @type {NetStation} */ (byId.get(chosen.from));
  const destination = /** @type {NetStation} */ (byId.get(chosen.to));
  const trip = {
    from: chosen.from,
    to: chosen.to,
    ...(queryValue('stepfree') === '1' ? { stepFree: /** @type {const} */ (true) } : {}),
  };
  result.replaceChildren(
    el('p', { class: 'muted clock' }, ...T.both('clock', { time: clockText(clock) })),
    saveTripButton(T, store, trip),
    ...plan.routes.map((route, i) => routeCard(route, i)),
    staffCard(destination),
  );

  /**
   * @param {Route} route
   * @param {number} i
   */
  function routeCard(route, i) {
    const changes =
      route.changes === 0 ? 'changes0' : route.changes === 1 ? 'changes1' : 'changesN';
    const legs = route.legs.map((leg) => {
      const line = /** @type {import('./journey.js').NetLine} */ (lineByCode.get(leg.line));
      const at = (/** @type {string} */ id) => /** @type {NetStation} */ (byId.get(id));
      const dir = leg.towards
        ? T.both('towards', { station: at(leg.towards) })
        : T.both('via', { stations: (leg.via ?? []).map(at) });
      const warn =
        leg.service === 'gone'
          ? [...T.both('lastGone'), ' · ', ...T.both('firstTrain', { time: clockText(leg.first) })]
          : leg.service === 'notYet'
            ? T.both('firstTrain', { time: clockText(leg.first) })
            : null;
      return el(
        'li',
        {
          class: 'leg',
          'data-line': leg.line,
          'data-from': leg.from,
          'data-to': leg.to,
          style: line.style,
        },
        leg.walk > 0 &&
          el('p', { class: 'walk' }, ...T.both('change', { station: at(leg.from), n: leg.walk })),
        el(
          'p',
          { class: 'leg-line' },
          el('span', { class: 'badge', 'aria-hidden': 'true' }, String(line.n)),
          el(
            'span',
            {},
            el('strong', {}, line.name[T.main]),
            ' ',
            el('span', { class: 'alt', lang: LANG_TAG[T.alt] }, line.name[T.alt]),
            el('br'),
            ...dir,
          ),
        ),
        el(
          'dl',
          { class: 'leg-ends' },
          el('dt', {}, ...T.both('board')),
          el('dd', {}, ...T.name(at(leg.from))),
          el('dt', {}, ...T.both('alight')),
          el('dd', {}, ...T.name(at(leg.to))),
        ),
        el(
          'p',
          { class: 'leg-count' },
          T.pair(leg.stops === 1 ? 'stops1' : 'stopsN', { n: leg.stops })[0],
          ' · ',
          T.pair('min', { n: Math.round(leg.wait + leg.ride) })[0],
        ),
        warn && el('p', { class: 'warn', role: 'note' }, '⚠ ', ...warn),
      );
    });
    const headingId = `route-${i + 1}`;
    return el(
      'section',
      { class: 'card route', 'aria-labelledby': headingId },
      el('h2', { id: headingId }, ...T.both(i === 0 ? 'best' : 'fewerStops')),
      el(
        'p',
        { class: 'route-sum' },
        [
          T.pair(changes, { n: route.changes })[0],
          T.pair('stopsN', { n: route.stops })[0],
          T.pair('about', { n: route.minutes })[0],
        ].join(' · '),
      ),
      el('ol', { class: 'legs' }, ...legs),
      showMapLink(legs),
      routeShare(route),
    );
  }

  /** @param {Route} route */
  function routeShare(route) {
    const first = /** @type {import('./journey.js').Leg} */ (route.legs[0]);
    const last = /** @type {import('./journey.js').Leg} */ (route.legs[route.legs.length - 1]);
    return shareButton(T, {
      title: `${origin[T.main]} → ${destination[T.main]}`,
      lines: shareLines(T, {
        from: origin,
        to: destination,
        leave: first.board,
        arrive: last.arrive,
        changes: route.changes,
      }),
      url: shareAddress(location.href, clock),
    });
  }

  /** The map reads the route from the legs as the page shows them. @param {HTMLElement[]} legs */
  function showMapLink(legs) {
    const param = legsParam(
      legs.map((li) => ({
        line: li.dataset.line ?? '',
        from: li.dataset.from ?? '',
        to: li.dataset.to ?? '',
      })),
    );
    return el('a', { class: 'show-map', href: `map.html?legs=${param}` }, ...T.both('showMap'));
  }

  /** @param {NetStation} s */
  function staffCard(s) {
    return el(
      'section',
      { class: 'card staff', 'aria-labelledby': 'staff' },
      el('h2', { id: 'staff' }, ...T.both('staff')),
      el('p', { class: 'staff-ask', lang: LANG_TAG[T.main] }, guide.ui.ask[T.main]),
      .../** @type {const} */ (['en', 'zh', 'ja', 'ko']).map((script) =>
        el('p', { class: `staff-name staff-${script}`, lang: LANG_TAG[script] }, s[script]),
      ),
      el('p', { class: 'staff-code' }, s.codes.join(' · ')),
    );
  }
}

loadGuide().then(start, (error) => {
  note.textContent = String(error?.message ?? error);
});
