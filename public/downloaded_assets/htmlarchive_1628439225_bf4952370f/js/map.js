// @ts-check
// The map page: the network drawn as vector, zoomed and moved by touch, mouse and keyboard
// through the pan-and-zoom library; a station's card; a route from the planner drawn on top
// (map.html?legs=...).

import Panzoom from './panzoom.js';
import { el, LANG_TAG, loadGuide, queryValue, stationLinks, texts } from './guidePage.js';
import { parseLegs } from './journey.js';
import { mapLabels } from './mapLabels.js';
import { clockText, departureBoard, makeTimetable, serviceMinutes } from './timetable.js';

/** @typedef {import('./guidePage.js').GuideData} GuideData */
/** @typedef {import('./journey.js').NetStation} NetStation */

const MIN_TARGET_PX = 44;

const MAX_SCALE = 10;
const BUTTON_STEP = 0.5;
const DOUBLE_TAP_MS = 320;
const TAP_SLOP_PX = 10;

const view = /** @type {HTMLElement} */ (document.getElementById('map-view'));
const canvas = /** @type {HTMLElement} */ (document.getElementById('map-canvas'));
const svg = /** @type {SVGSVGElement} */ (
  /** @type {unknown} */ (document.getElementById('map-svg'))
);
const card = /** @type {HTMLElement} */ (document.getElementById('station-card'));
const note = /** @type {HTMLElement} */ (document.getElementById('map-note'));
const stationEls = /** @type {SVGGElement[]} */ ([...svg.querySelectorAll('.st')]);
const labelSvg = /** @type {SVGSVGElement} */ (
  /** @type {unknown} */ (document.getElementById('map-labels'))
);
const viewBox = svg.viewBox.baseVal;

const panzoom = Panzoom(canvas, {
  minScale: 1,
  maxScale: MAX_SCALE,
  // Zoomed in, the map's edge stops at the view's edge: it never leaves the screen.
  contain: 'outside',
  step: 0.3,
  cursor: 'grab',
});

/** Map units to unscaled pixels of the canvas, as the SVG fits it (letterboxed). */
function fitting() {
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  const k = Math.min(w / viewBox.width, h / viewBox.height);
  return { w, h, k, ox: (w - viewBox.width * k) / 2, oy: (h - viewBox.height * k) / 2 };
}

const labels = mapLabels({
  canvas,
  svg,
  layer: /** @type {SVGGElement} */ (labelSvg.querySelector('#label-layer')),
  fitting,
  over: [...document.querySelectorAll('.map-tool')],
});
/** Stations whose names are shown whatever the zoom: the route's, and the picked one. */
/** @type {Set<string>} */
let routeStations = new Set();

/** Every station's tap target is at least 44 px across at the fitted zoom. */
function sizeTargets() {
  const r = MIN_TARGET_PX / 2 / fitting().k;
  for (const hit of svg.querySelectorAll('.hit'))
    hit.setAttribute('r', (Math.ceil(r * 10) / 10).toFixed(1));
}

/** @param {SVGGElement} st */
const at = (st) => ({ x: Number(st.dataset.x), y: Number(st.dataset.y) });

/**
 * Zooms to a scale and puts a map point (map units) at the view's centre.
 * @param {number} scale
 * @param {{ x: number, y: number }} point
 * @param {boolean} animate
 */
function showAt(scale, point, animate) {
  const { w, h, k, ox, oy } = fitting();
  panzoom.zoom(scale, { animate });
  // The library reads the new size once it is painted.
  requestAnimationFrame(() =>
    panzoom.pan(w / 2 - (ox + point.x * k), h / 2 - (oy + point.y * k), { animate }),
  );
}

/** The station nearest a point on screen, within its target. @param {number} cx @param {number} cy */
function stationAt(cx, cy) {
  const ctm = svg.getScreenCTM();
  if (!ctm) return null;
  const p = new DOMPoint(cx, cy).matrixTransform(ctm.inverse());
  const reach = MIN_TARGET_PX / 2 / Math.hypot(ctm.a, ctm.b);
  let best = null;
  let bestD = Infinity;
  for (const st of stationEls) {
    const { x, y } = at(st);
    const d = Math.hypot(x - p.x, y - p.y);
    const dot = Number(st.querySelector('.dot')?.getAttribute('r') ?? 0) + 2;
    if (d <= Math.max(reach, dot) && d < bestD) {
      best = st;
      bestD = d;
    }
  }
  return best;
}

/** @param {GuideData} guide */
function start(guide) {
  const T = texts(guide);
  const byId = new Map(guide.stations.map((s) => [s.id, s]));
  const timetable = makeTimetable(guide);
  const lineOf = new Map(guide.lines.map((l) => [l.code, l]));
  /** @param {string} id */
  const nameOf = (id) => /** @type {NetStation} */ (byId.get(id));

  /** The clock the sheet's trains are counted from: `&at=HH:MM`, or the device's. */
  const clock = () => {
    const asked = queryValue('at');
    if (/^([01]\d|2[0-3]):[0-5]\d$/.test(asked)) return serviceMinutes(asked);
    const now = new Date();
    return serviceMinutes(now.getHours() * 60 + now.getMinutes());
  };

  /** The next two trains of each line and direction leaving a station. @param {string} id */
  function nextTrains(id) {
    return el(
      'ul',
      { class: 'st-next' },
      ...departureBoard(timetable, id, clock(), 2).map((row) => {
        const line = lineOf.get(row.line);
        const where = row.towards
          ? T.both('towards', { station: nameOf(row.towards) })
          : T.both('via', { stations: (row.via ?? []).map(nameOf) });
        const times = row.trains.length
          ? [el('strong', {}, row.trains.map((t) => clockText(t.time)).join(' · '))]
          : [...T.both('lastGone'), ' · ', ...T.both('firstTrain', { time: clockText(row.first) })];
        return el(
          'li',
          { 'data-line': row.line, 'data-direction': row.direction, style: line?.style },
          el('span', { class: 'badge', 'aria-hidden': 'true' }, String(line?.n ?? '')),
          el('span', { class: 'st-next-where' }, ...where),
          el('span', { class: 'st-next-times' }, ...times),
        );
      }),
    );
  }
  /** @type {SVGGElement | null} */
  let opened = null;

  /** @param {string} id */
  const linesAt = (id) => guide.lines.filter((l) => l.stations.includes(id));

  /** @param {SVGGElement} st @param {boolean} [focus] */
  function openCard(st, focus = false) {
    const s = byId.get(st.dataset.id ?? '');
    if (!s) return;
    opened?.classList.remove('picked');
    opened = st;
    st.classList.add('picked');
    labels.putFirst([...routeStations, s.id]);
    // "From here", "To here", then the station's own page.
    const links = stationLinks(T, s.id, false);
    links.append(
      el('a', { class: 'plan-link', href: `station.html?id=${s.id}` }, ...T.both('stationPage')),
    );
    card.replaceChildren(
      el(
        'div',
        { class: 'st-card-head' },
        el('h2', { id: 'card-name' }, ...T.name(s)),
        el(
          'button',
          {
            type: 'button',
            class: 'card-close',
            id: 'card-close',
            'aria-label': T.pair('close').join(' '),
          },
          '×',
        ),
      ),
      el(
        'p',
        { class: 'st-names' },
        .../** @type {const} */ (['en', 'zh', 'ja', 'ko']).flatMap((script) => [
          el('span', { lang: LANG_TAG[script] }, s[script]),
          ' ',
        ]),
      ),
      el('p', { class: 'st-codes' }, s.codes.join(' · ')),
      el('p', { class: 'st-rows-head' }, ...T.both('nextTrains')),
      nextTrains(s.id),
      links,
      el('p', { class: 'st-rows-head' }, ...T.both('rows')),
      el(
        'ul',
        { class: 'pills st-rows' },
        ...linesAt(s.id).map((l) =>
          el(
            'li',
            {},
            el(
              'a',
              {
                class: 'chip',
                href: `pages/line-${l.n}.html#station-${s.id}`,
                style: l.style,
              },
              el('span', { class: 'badge', 'aria-hidden': 'true' }, String(l.n)),
              `${l.name[T.main]} ${s.codes.find((c) => c.startsWith(l.code)) ?? ''}`,
            ),
          ),
        ),
      ),
    );
    card.hidden = false;
    /** @type {HTMLButtonElement} */ (card.querySelector('#card-close')).addEventListener(
      'click',
      () => closeCard(true),
    );
    if (focus) card.focus();
    else card.scrollIntoView({ block: 'nearest' });
  }

  /** @param {boolean} refocus */
  function closeCard(refocus) {
    card.hidden = true;
    const st = opened;
    opened?.classList.remove('picked');
    opened = null;
    labels.putFirst(routeStations);
    if (refocus) st?.focus();
  }

  card.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closeCard(true);
  });

  // Taps and double taps; a drag is neither.
  /** @type {{ x: number, y: number } | null} */
  let down = null;
  let lastTap = { time: 0, x: 0, y: 0 };
  view.addEventListener(
    'pointerdown',
    (event) => {
      down = event.isPrimary ? { x: event.clientX, y: event.clientY } : null;
    },
    true,
  );
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let pendingTap;
  view.addEventListener('click', (event) => {
    if (!down || Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP_PX) return;
    const now = event.timeStamp;
    const again =
      now - lastTap.time < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) < MIN_TARGET_PX;
    lastTap = { time: again ? 0 : now, x: event.clientX, y: event.clientY };
    clearTimeout(pendingTap);
    if (again) {
      panzoom.zoomToPoint(panzoom.getScale() * Math.exp(BUTTON_STEP * 2), event, { animate: true });
      return;
    }
    // A station's card waits out a second tap, which zooms instead.
    const st = stationAt(event.clientX, event.clientY);
    if (st) pendingTap = setTimeout(() => openCard(st), DOUBLE_TAP_MS);
  });
  view.addEventListener('wheel', (event) => panzoom.zoomWithWheel(event), { passive: false });

  for (const st of stationEls) {
    st.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        openCard(st, true);
      }
    });
    // A station reached by Tab is brought into view.
    st.addEventListener('focus', () => {
      const box = st.getBoundingClientRect();
      const frame = view.getBoundingClientRect();
      const inside =
        box.left >= frame.left &&
        box.right <= frame.right &&
        box.top >= frame.top &&
        box.bottom <= frame.bottom;
      if (!inside) showAt(panzoom.getScale(), at(st), false);
    });
  }

  /** @type {HTMLButtonElement} */ (document.getElementById('zoom-in')).addEventListener(
    'click',
    () => panzoom.zoomIn({ step: BUTTON_STEP, animate: true }),
  );
  /** @type {HTMLButtonElement} */ (document.getElementById('zoom-out')).addEventListener(
    'click',
    () => panzoom.zoomOut({ step: BUTTON_STEP, animate: true }),
  );
  /** @type {HTMLButtonElement} */ (document.getElementById('zoom-fit')).addEventListener(
    'click',
    () => panzoom.reset({ animate: true }),
  );

  // map.html?station=<id> opens that station's sheet.
  const asked = stationEls.find((st) => st.dataset.id === queryValue('station'));
  if (asked) openCard(asked);

  // The route from the planner.
  const legsText = queryValue('legs');
  if (legsText === '') return;
  const legs = parseLegs(guide, legsText);
  if (!legs) {
    note.replaceChildren(...T.both('badRoute'));
    return;
  }
  // On the view, so that the map and its labels' layer both dim what is off the route.
  view.classList.add('has-route');
  const onRoute = new Set(legs.flatMap((l) => l.stations));
  routeStations = onRoute;
  labels.putFirst(onRoute);
  for (const leg of legs) {
    for (let i = 0; i + 1 < leg.stations.length; i++) {
      const a = leg.stations[i];
      const b = leg.stations[i + 1];
      for (const seg of svg.querySelectorAll(`.seg[data-line="${leg.line.code}"]`)) {
        const ends = [seg.getAttribute('data-a'), seg.getAttribute('data-b')];
        if (ends.includes(a ?? '') && ends.includes(b ?? '')) seg.classList.add('on');
      }
    }
  }
  for (const st of stationEls) if (onRoute.has(st.dataset.id ?? '')) st.classList.add('on');
  for (const label of labels.els) {
    if (onRoute.has(label.dataset.for ?? '')) label.classList.add('on');
  }
  note.replaceChildren(
    ...T.both('routeShown'),
    ' ',
    el('a', { href: 'map.html' }, ...T.both('wholeMap')),
  );
  // Zoomed to fit the route, with room round it.
  const points = stationEls.filter((st) => onRoute.has(st.dataset.id ?? '')).map(at);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const { w, h, k } = fitting();
  const pad = 80;
  const spanX = (Math.max(...xs) - Math.min(...xs) + pad * 2) * k;
  const spanY = (Math.max(...ys) - Math.min(...ys) + pad * 2) * k;
  const scale = Math.max(1, Math.min(MAX_SCALE, w / spanX, h / spanY));
  showAt(
    scale,
    { x: (Math.max(...xs) + Math.min(...xs)) / 2, y: (Math.max(...ys) + Math.min(...ys)) / 2 },
    false,
  );
}

// At the fitted zoom there is nothing to move, so a vertical swipe scrolls the page.
/** @param {number} scale */
const setTouchAction = (scale) =>
  panzoom.setOptions({ touchAction: scale <= 1.001 ? 'pan-y' : 'none' });
canvas.addEventListener('panzoomchange', (event) => {
  setTouchAction(/** @type {CustomEvent<{ scale: number }>} */ (event).detail.scale);
  labels.follow();
});
setTouchAction(1);

function relayout() {
  sizeTargets();
  labels.relayout();
}
relayout();
// The view's size changes with the window, the reader's text size, and when a web view that
// loaded the page out of sight shows it.
new ResizeObserver(relayout).observe(view);
document.fonts.ready.then(relayout);
loadGuide().then(start, (error) => {
  note.textContent = String(error?.message ?? error);
});
