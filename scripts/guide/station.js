// @ts-check
// A station's page (station.html?id=<id>, &at=HH:MM for another clock): its names, codes, lines
// and change walk, the first and last trains each way, and the next trains with a countdown that
// moves on every minute while the page is in view.

import {
  el,
  LANG_TAG,
  loadGuide,
  openTripStore,
  printable,
  queryValue,
  stationLinks,
  texts,
} from './guidePage.js';
import { saveToggle } from './saveToggle.js';
import { withStation, withoutStation } from './tripStore.js';
import { stationAccess } from './stationExits.js';
import { parseClock } from './timeChoice.js';
import {
  clockText,
  DEFAULT_WALK,
  departureBoard,
  makeTimetable,
  serviceMinutes,
} from './timetable.js';

/** @typedef {import('./guidePage.js').GuideData} GuideData */
/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {ReturnType<typeof departureBoard>[number]} BoardRow */

const MINUTE = 60_000;
const byIdOf = (/** @type {string} */ id) =>
  /** @type {HTMLElement} */ (document.getElementById(id));

/** @param {GuideData} guide */
function start(guide) {
  const T = texts(guide);
  const id = queryValue('id');
  const found = guide.stations.find((s) => s.id === id);
  if (!found) {
    byIdOf('st-note').replaceChildren(...T.both('noStation', { id: printable(id) }));
    return;
  }
  const station = found;
  const byId = new Map(guide.stations.map((s) => [s.id, s]));
  const lineByCode = new Map(guide.lines.map((l) => [l.code, l]));
  const tt = makeTimetable(guide);

  // The page's clock: the device's, or the address's time moving on from when the page opened.
  const fixed = parseClock(queryValue('at'));
  const opened = Date.now();
  const clockNow = () => {
    if (fixed !== null) return fixed + Math.floor((Date.now() - opened) / MINUTE);
    const d = new Date();
    return d.getHours() * 60 + d.getMinutes();
  };
  const untilNextMinute = () =>
    MINUTE - ((fixed !== null ? Date.now() - opened : Date.now()) % MINUTE);

  const [siteTitle = ''] = document.title.split(' — ').slice(-1);
  document.title = `${station[T.main]} · ${station[T.alt]} — ${siteTitle}`;
  byIdOf('page-title').replaceChildren(...T.name(station));
  byIdOf('st-names').replaceChildren(
    .../** @type {const} */ (['en', 'zh', 'ja', 'ko']).map((script) =>
      el('span', { lang: LANG_TAG[script] }, station[script]),
    ),
  );

  const lines = guide.lines.filter((l) => l.stations.includes(station.id));
  byIdOf('st-info').replaceChildren(
    el('p', { class: 'st-facts st-codes' }, station.codes.join(' · ')),
    el(
      'ul',
      { class: 'pills st-rows' },
      ...lines.map((l) =>
        el(
          'li',
          {},
          el(
            'a',
            { class: 'chip', href: `pages/line-${l.n}.html#station-${station.id}`, style: l.style },
            el('span', { class: 'badge', 'aria-hidden': 'true' }, String(l.n)),
            `${l.name[T.main]} ${station.codes.find((c) => c.startsWith(l.code)) ?? ''}`,
          ),
        ),
      ),
    ),
    lines.length > 1
      ? el('p', { class: 'st-facts' }, ...T.both('walkHere', { n: station.walk ?? DEFAULT_WALK }))
      : '',
    stationLinks(T, station.id, false),
    saveToggle(T, openTripStore(guide), {
      label: 'saveStation',
      className: 'star',
      saved: (r) => r.stations.includes(station.id),
      save: (r) => withStation(r, station.id),
      unsave: (r) => withoutStation(r, station.id),
    }),
  );
  byIdOf('st-about').hidden = false;
  byIdOf('st-access-body').replaceChildren(...stationAccess(guide, T, station));
  byIdOf('st-access').hidden = false;

  /** The line and the way its trains run from here, as a heading's content. @param {BoardRow} row */
  const rowHead = (row) => {
    const line = /** @type {import('./journey.js').NetLine} */ (lineByCode.get(row.line));
    const way = row.towards
      ? T.both('towards', { station: /** @type {NetStation} */ (byId.get(row.towards)) })
      : [
          ...T.both(row.direction === 'forward' ? 'clockwise' : 'anticlockwise'),
          ' · ',
          ...T.both('via', {
            stations: (row.via ?? []).map((v) => /** @type {NetStation} */ (byId.get(v))),
          }),
        ];
    return [
      el('span', { class: 'badge', 'aria-hidden': 'true' }, String(line.n)),
      el('span', {}, el('strong', {}, line.name[T.main]), el('br'), ...way),
    ];
  };

  byIdOf('first-last').replaceChildren(
    ...departureBoard(tt, station.id, 0, 0).map((row) =>
      el(
        'li',
        { class: 'dep-group', style: lineByCode.get(row.line)?.style },
        el('p', { class: 'leg-line' }, ...rowHead(row)),
        el(
          'p',
          { class: 'st-facts' },
          `${T.pair('first')[0]} ${clockText(row.first)} · ${T.pair('last')[0]} ${clockText(row.last)}`,
        ),
      ),
    ),
  );
  byIdOf('st-times').hidden = false;

  function render() {
    const clock = clockNow();
    const now = serviceMinutes(clock);
    byIdOf('st-clock').replaceChildren(...T.both('boardClock', { time: clockText(clock) }));
    byIdOf('departures').replaceChildren(
      ...departureBoard(tt, station.id, now, 3).map((row) =>
        el(
          'section',
          { class: 'dep-group', style: lineByCode.get(row.line)?.style },
          el('h3', {}, ...rowHead(row)),
          row.trains.length > 0
            ? el(
                'ol',
                {},
                ...row.trains.map((train) => {
                  const wait = train.time - now;
                  return el(
                    'li',
                    {
                      'data-line': row.line,
                      'data-direction': row.direction,
                      'data-time': clockText(train.time),
                    },
                    el('span', { class: 'dep-time' }, clockText(train.time)),
                    el(
                      'span',
                      { class: 'dep-in' },
                      T.pair(wait <= 0 ? 'departing' : 'inMin', { n: wait })[0],
                    ),
                    train.last && el('span', { class: 'dep-last' }, T.pair('lastMark')[0]),
                  );
                }),
              )
            : el('p', { class: 'warn' }, ...T.both('boardGone', { time: clockText(row.first) })),
        ),
      ),
    );
  }

  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const tick = () => {
    render();
    timer = setTimeout(tick, untilNextMinute());
  };
  // Only a page in view keeps counting; one brought back catches up at once.
  document.addEventListener('visibilitychange', () => {
    clearTimeout(timer);
    if (document.visibilityState === 'visible') tick();
  });
  byIdOf('st-board').hidden = false;
  tick();
}

loadGuide().then(start, (error) => {
  byIdOf('st-note').textContent = String(error?.message ?? error);
});
