// @ts-check
// The planner page: two station fields with suggestions and the time to travel, the choice kept
// in the address (plan.html?from=<id>&to=<id>, &at=HH:MM or &by=HH:MM), and the routes
// planJourney finds on the timetable, with their clock times.

import {
  clockNow,
  el,
  LANG_TAG,
  loadGuide,
  openTripStore,
  printable,
  queryValue,
  texts,
} from './guidePage.js';
import { clockText, legsParam, planJourney } from './journey.js';
import { findStations } from './stationSearch.js';
import { parseClock, readTimeChoice, timeParam } from './timeChoice.js';
import { makeTimetable } from './timetable.js';
import { withChoice, withRecent } from './tripStore.js';
import { mountYourTrips } from './yourTrips.js';
import { mountRecentSearches } from './recentSearches.js';
import { saveTripButton, shareButton } from './routeActions.js';
import { shareAddress, shareLines } from './tripShare.js';
import { nearestStepFree, stepFreeAt } from './stepFree.js';

/** @typedef {import('./guidePage.js').GuideData} GuideData */
/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {import('./journey.js').Route} Route */
/** @typedef {'from' | 'to'} End */

const form = /** @type {HTMLFormElement} */ (document.getElementById('planner'));
const result = /** @type {HTMLElement} */ (document.getElementById('result'));
const note = /** @type {HTMLElement} */ (document.getElementById('plan-note'));
// Set when the reader plans, so the page that opens scrolls to its routes.
const SCROLL_KEY = 'velmora-plan-scroll';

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
    /** @param {NetStation} station @param {boolean} [plan] plan at once, as Enter in To does */
    const pick = (station, plan = false) => {
      set(station);
      note.textContent = '';
      const other = fields[end === 'from' ? 'to' : 'from'];
      if (plan || other.hidden.value) submit();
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
        // The form is sent only once both stations are known. Enter in To is the keyboard's
        // search key: it picks the suggestion and plans.
        event.preventDefault();
        const station = !list.hidden ? (shown[active] ?? shown[0]) : undefined;
        if (station) pick(station, end === 'to');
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

  const when = whenControl();
  const stepFree = /** @type {HTMLInputElement} */ (document.getElementById('stepfree'));

  /** The time choice: its radio buttons and time field, read and set. */
  function whenControl() {
    const radios = /** @type {HTMLInputElement[]} */ ([
      ...document.querySelectorAll('input[name="when"]'),
    ]);
    const time = /** @type {HTMLInputElement} */ (document.getElementById('when-time'));
    const timeBox = /** @type {HTMLElement} */ (time.closest('.when-time'));
    const at = /** @type {HTMLInputElement} */ (document.getElementById('when-at'));
    const by = /** @type {HTMLInputElement} */ (document.getElementById('when-by'));
    const mode = () => radios.find((r) => r.checked)?.value ?? 'now';
    const showTime = () => {
      timeBox.hidden = mode() !== 'at' && mode() !== 'by';
    };
    for (const radio of radios) radio.addEventListener('change', showTime);
    time.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && !event.isComposing) {
        event.preventDefault();
        submit();
      }
    });
    /** @returns {import('./timeChoice.js').TimeChoice | null} null when the time asked is missing */
    const read = () => {
      const m = mode();
      if (m === 'at' || m === 'by') {
        const clock = parseClock(time.value);
        return clock === null ? null : { mode: m, clock };
      }
      return m === 'last' ? { mode: 'last' } : { mode: 'now' };
    };
    /** @param {import('./timeChoice.js').TimeChoice} choice */
    const set = (choice) => {
      for (const radio of radios) radio.checked = radio.value === choice.mode;
      if (choice.mode === 'at' || choice.mode === 'by') time.value = clockText(choice.clock);
      showTime();
    };
    return { radios, time, at, by, read, set };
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
    const choice = when.read();
    if (!choice) {
      note.textContent = T.pair('time').join(' · ');
      when.time.focus();
      return;
    }
    const param = timeParam(choice);
    when.at.value = param?.[0] === 'at' ? param[1] : '';
    when.by.value = param?.[0] === 'by' ? param[1] : '';
    // Empty ids and times stay out of the address. Set before the form is sent: the app's web
    // view reads the form as the submit event starts.
    for (const input of [fields.from.hidden, fields.to.hidden, when.at, when.by])
      input.disabled = input.value === '';
    try {
      sessionStorage.setItem(SCROLL_KEY, '1');
    } catch {
      // Without storage the routes open where the page begins.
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
  // The choice in the address.
  const chosen = { from: queryValue('from'), to: queryValue('to') };
  const choice = readTimeChoice(new URLSearchParams(location.search));
  when.set(choice);
  stepFree.checked = queryValue('stepfree') === '1';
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
  // Remembered for the "From here" and "To here" links; a bare planner keeps what was.
  if (known.from || known.to) store.update((r) => withChoice(r, known));
  const yourTrips = /** @type {HTMLElement} */ (document.getElementById('your-trips'));
  mountYourTrips(yourTrips, guide, store, clockNow);
  mountRecentSearches(
    /** @type {HTMLElement} */ (document.getElementById('recent')),
    guide,
    store,
    [fields.from.input, fields.to.input],
  );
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
          ...T.both('unknown', { id: printable(chosen[end]) }),
        ),
      ),
    );
    return;
  }
  if (!chosen.from || !chosen.to) return;
  const free = stepFreeAt(guide);
  if (stepFree.checked && chosen.from !== chosen.to) {
    const stairs = /** @type {End[]} */ (['from', 'to']).filter((end) => !free(chosen[end]));
    if (stairs.length > 0) {
      result.replaceChildren(...stairs.map(notStepFree));
      return;
    }
  }
  const device = new Date();
  const clock = device.getHours() * 60 + device.getMinutes();
  const plan = planJourney(
    makeTimetable(guide),
    chosen.from,
    chosen.to,
    choice,
    clock,
    stepFree.checked ? { allowed: free } : {},
  );
  if (plan.kind === 'same') {
    result.replaceChildren(el('p', { class: 'notice card' }, ...T.both('same')));
    return;
  }
  if (plan.kind !== 'routes') return;
  store.update((r) => withRecent(r, known));
  const origin = /** @type {NetStation} */ (byId.get(chosen.from));
  const destination = /** @type {NetStation} */ (byId.get(chosen.to));
  const trip = {
    ...known,
    ...(queryValue('stepfree') === '1' ? { stepFree: /** @type {const} */ (true) } : {}),
  };
  const asked = plan.at;
  const cards = plan.routes.map((route, i) => routeCard(route, i, plan.after));
  const found = T.pair(cards.length === 1 ? 'route1' : 'routesFound', { n: cards.length })[0];
  const status = el('p', { class: 'muted clock', role: 'status' });
  result.replaceChildren(status, saveTripButton(T, store, trip), ...cards, staffCard(destination));
  // Filled once in the page, so a screen reader says it.
  const best = plan.routes[0];
  status.append(
    ...(stepFree.checked ? [...T.both('stepFreeRoutes'), ' · '] : []),
    ...T.both(choice.mode === 'now' ? 'clock' : 'boardClock', { time: clockText(plan.at) }),
    ' · ',
    // Said first, as the card says it: what follows is tomorrow morning's.
    plan.after === 'lastGone' ? `${T.pair('goneMorning')[0]} ` : '',
    plan.after === 'noneBy' ? `${T.pair('noneBy', { time: clockText(asked) })[0]} ` : '',
    best
      ? `${found} · ${T.pair('leave', { time: clockText(best.depart) })[0]} · ${T.pair('arrive', { time: clockText(best.arrive) })[0]}`
      : found,
  );
  let scroll = false;
  try {
    scroll = sessionStorage.getItem(SCROLL_KEY) === '1';
    sessionStorage.removeItem(SCROLL_KEY);
  } catch {
    // No storage: nothing to scroll for.
  }
  if (scroll) result.scrollIntoView({ block: 'start' });

  /**
   * A step-free journey cannot start or end at this end: says so, and offers the nearest
   * step-free station on one of its lines in its place.
   * @param {End} end
   */
  function notStepFree(end) {
    const station = /** @type {NetStation} */ (byId.get(chosen[end]));
    const near = nearestStepFree(guide, station.id);
    const instead = near && byId.get(near.station);
    const line = near && lineByCode.get(near.line);
    const query = new URLSearchParams(location.search);
    if (instead) query.set(end, instead.id);
    return el(
      'p',
      { class: 'notice card', 'data-not-step-free': end },
      ...T.both('endNotStepFree', { station }),
      instead && line
        ? el(
            'a',
            { class: 'plan-link', href: `plan.html?${query}` },
            ...T.both('useStepFree', {
              station: instead,
              n: near.minutes,
              line: /** @type {NetStation} */ (/** @type {unknown} */ (line.name)),
            }),
          )
        : '',
    );
  }

  /**
   * @param {Route} route
   * @param {number} i
   * @param {'none' | 'lastGone' | 'noneBy'} after
   */
  function routeCard(route, i, after) {
    const changes =
      route.changes === 0 ? 'changes0' : route.changes === 1 ? 'changes1' : 'changesN';
    const at = (/** @type {string} */ id) => /** @type {NetStation} */ (byId.get(id));
    /** A station's name, opening its page at the time the leg is there. @param {string} id @param {number} time */
    const stationLink = (id, time) =>
      el('a', { href: `station.html?id=${id}&at=${clockText(time)}` }, ...T.name(at(id)));
    const legs = route.legs.map((leg) => {
      const line = /** @type {import('./journey.js').NetLine} */ (lineByCode.get(leg.line));
      const dir = leg.towards
        ? T.both('towards', { station: at(leg.towards) })
        : T.both('via', { stations: (leg.via ?? []).map(at) });
      return el(
        'li',
        {
          class: 'leg',
          'data-line': leg.line,
          'data-from': leg.from,
          'data-to': leg.to,
          'data-board': clockText(leg.board),
          'data-arrive': clockText(leg.arrive),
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
          el(
            'dd',
            {},
            el('span', { class: 'leg-times' }, clockText(leg.board)),
            ' ',
            stationLink(leg.from, leg.board),
          ),
          el('dt', {}, ...T.both('alight')),
          el(
            'dd',
            {},
            el('span', { class: 'leg-times' }, clockText(leg.arrive)),
            ' ',
            stationLink(leg.to, leg.arrive),
          ),
        ),
        el(
          'p',
          { class: 'leg-count' },
          T.pair(leg.stops === 1 ? 'stops1' : 'stopsN', { n: leg.stops })[0],
          ' · ',
          T.pair('min', { n: leg.arrive - leg.board })[0],
        ),
        leg.lastTrain && el('p', { class: 'warn', role: 'note' }, '⚠ ', ...T.both('needsLast')),
      );
    });
    const headingId = `route-${i + 1}`;
    const warnings = [
      i === 0 && after === 'lastGone' && T.both('goneMorning'),
      i === 0 && after === 'noneBy' && T.both('noneBy', { time: clockText(asked) }),
      route.lastTrain && T.both('needsLast'),
    ].filter((w) => w !== false);
    return el(
      'section',
      { class: 'card route', 'aria-labelledby': headingId },
      el('h2', { id: headingId }, ...T.both(route.label === 'best' ? 'best' : 'fewerChanges')),
      ...warnings.map((w) => el('p', { class: 'warn route-warn' }, '⚠ ', ...w)),
      el(
        'p',
        { class: 'route-times' },
        `${T.pair('leave', { time: clockText(route.depart) })[0]} → ${T.pair('arrive', { time: clockText(route.arrive) })[0]}`,
      ),
      el(
        'p',
        { class: 'route-sum' },
        [
          T.pair('min', { n: route.minutes })[0],
          T.pair(changes, { n: route.changes })[0],
          T.pair('stopsN', { n: route.stops })[0],
        ].join(' · '),
      ),
      el('ol', { class: 'legs' }, ...legs),
      el(
        'a',
        { class: 'show-map', href: `map.html?legs=${legsParam(route.legs, guide)}` },
        ...T.both('showMap'),
      ),
      shareButton(T, {
        title: `${origin[T.main]} → ${destination[T.main]}`,
        lines: shareLines(T, {
          from: origin,
          to: destination,
          leave: route.depart,
          arrive: route.arrive,
          changes: route.changes,
        }),
        url: shareAddress(location.href, clock),
      }),
    );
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
