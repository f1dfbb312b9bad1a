// @ts-check
// A planned route's "Save trip" and "Share".

import { el } from './guidePage.js';
import { saveToggle } from './saveToggle.js';
import { sameTrip, withTrip, withoutTrip } from './tripStore.js';

/** @typedef {ReturnType<typeof import('./guidePage.js').texts>} Texts */
/** @typedef {ReturnType<typeof import('./tripStore.js').createTripStore>} TripStore */
/** @typedef {import('./tripStore.js').Trip} Trip */

/**
 * "Save trip" for the pair a route goes between.
 * @param {Texts} T
 * @param {TripStore} store
 * @param {Trip} trip
 */
export const saveTripButton = (T, store, trip) =>
  saveToggle(T, store, {
    label: 'saveTrip',
    className: 'save-trip',
    saved: (r) => r.trips.some((t) => sameTrip(t, trip)),
    save: (r) => withTrip(r, trip),
    unsave: (r) => withoutTrip(r, trip),
  });

/**
 * "Share" where the browser can hand the route to another app, else "Copy".
 * @param {Texts} T
 * @param {{ title: string, lines: string[], url: string }} shared
 */
export function shareButton(T, { title, lines, url }) {
  const canShare = typeof navigator.share === 'function';
  const button = el(
    'button',
    { class: 'act share', type: 'button' },
    el('span', { 'aria-hidden': 'true' }, '⇪ '),
    ...T.english(canShare ? 'share' : 'copy'),
  );
  const status = el('p', { class: 'act-note', role: 'status' });
  const text = lines.join('\n');
  const whole = `${text}\n${url}`;

  const showToSelect = () => {
    const box = /** @type {HTMLTextAreaElement} */ (
      el('textarea', { class: 'share-text', readonly: '', rows: '4', 'aria-label': title })
    );
    box.value = whole;
    status.replaceChildren(...T.both('copyFailed'));
    status.after(box);
    box.select();
  };
  const copy = () => {
    status.parentElement?.querySelector('.share-text')?.remove();
    if (!navigator.clipboard) return showToSelect();
    navigator.clipboard
      .writeText(whole)
      .then(() => status.replaceChildren('✓ ', ...T.both('copied')), showToSelect);
  };
  button.addEventListener('click', () => {
    if (!canShare) return copy();
    navigator.share({ title, text, url }).catch((/** @type {unknown} */ error) => {
      // Closing the share sheet is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      copy();
    });
  });
  return el('div', { class: 'acts' }, button, status);
}
