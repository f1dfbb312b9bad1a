// @ts-check
// A planned route's "Save trip" and "Share".

import { el } from './guidePage.js';
import { sameTrip, withTrip, withoutTrip } from './tripStore.js';

/** @typedef {ReturnType<typeof import('./guidePage.js').texts>} Texts */
/** @typedef {ReturnType<typeof import('./tripStore.js').createTripStore>} TripStore */
/** @typedef {import('./tripStore.js').Trip} Trip */

/**
 * A toggle that saves the trip in "Your trips" and takes it out again.
 * @param {Texts} T
 * @param {TripStore} store
 * @param {Trip} trip
 */
export function saveTripButton(T, store, trip) {
  const button = el('button', { class: 'act save-trip', type: 'button' });
  const status = el('p', { class: 'act-note', role: 'status' });
  const saved = () => store.read().trips.some((t) => sameTrip(t, trip));
  const show = () => {
    const on = saved();
    button.setAttribute('aria-pressed', String(on));
    button.replaceChildren(
      el('span', { 'aria-hidden': 'true' }, on ? '★ ' : '☆ '),
      ...T.english('saveTrip'),
    );
  };
  button.addEventListener('click', () => {
    const on = saved();
    if (store.update((r) => (on ? withoutTrip(r, trip) : withTrip(r, trip)))) {
      status.replaceChildren(...T.both(on ? 'tripRemoved' : 'tripSaved'));
    } else status.replaceChildren(...T.english('couldNotSave'));
    show();
  });
  store.subscribe(show);
  addEventListener('pageshow', show);
  show();
  return el('div', { class: 'acts' }, button, status);
}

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
