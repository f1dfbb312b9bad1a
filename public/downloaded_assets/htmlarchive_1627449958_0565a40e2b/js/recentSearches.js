// @ts-check
// The planner's recent searches: the last pairs planned, shown while both fields are empty.

import { el, LANG_TAG, texts } from './guidePage.js';
import { withoutRecent } from './tripStore.js';
import { tripHref } from './yourTrips.js';

/** @typedef {import('./guidePage.js').GuideData} GuideData */
/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {ReturnType<typeof import('./tripStore.js').createTripStore>} TripStore */

/**
 * @param {HTMLElement} section
 * @param {GuideData} guide
 * @param {TripStore} store
 * @param {HTMLInputElement[]} inputs the planner's two station fields
 */
export function mountRecentSearches(section, guide, store, inputs) {
  const T = texts(guide);
  const byId = new Map(guide.stations.map((s) => [s.id, s]));
  const list = el('ul', { class: 'recent-list' });
  const clear = el('button', { class: 'act clear', type: 'button' }, ...T.english('clear'));
  const note = el('p', { class: 'act-note', role: 'status' });
  section.append(list, clear, note);

  clear.addEventListener('click', () => {
    if (store.update(withoutRecent)) render();
    else note.replaceChildren(...T.english('couldNotSave'));
  });

  function render() {
    const { recent } = store.read();
    const empty = inputs.every((input) => input.value.trim() === '');
    section.hidden = !empty || recent.length === 0;
    list.replaceChildren(
      ...recent.map(({ from, to }) => {
        const a = /** @type {NetStation} */ (byId.get(from));
        const b = /** @type {NetStation} */ (byId.get(to));
        return el(
          'li',
          { 'data-recent': '', 'data-from': from, 'data-to': to },
          el(
            'a',
            { class: 'recent-link', href: tripHref({ from, to }) },
            `${a[T.main]} → ${b[T.main]}`,
            ' ',
            el('span', { class: 'alt', lang: LANG_TAG[T.alt] }, `${a[T.alt]} → ${b[T.alt]}`),
          ),
        );
      }),
    );
  }

  for (const input of inputs) input.addEventListener('input', render);
  store.subscribe(render);
  addEventListener('pageshow', render);
  render();
  return { render };
}
