// @ts-check
// A button that saves something in "Your trips" and takes it out again: "Save trip" on a route,
// the star on a station page. Pressed while saved; a refused save says so.

import { el } from './guidePage.js';

/** @typedef {ReturnType<typeof import('./guidePage.js').texts>} Texts */
/** @typedef {ReturnType<typeof import('./tripStore.js').createTripStore>} TripStore */
/** @typedef {import('./tripStore.js').TripRecord} TripRecord */

/**
 * @param {Texts} T
 * @param {TripStore} store
 * @param {{
 *   label: string, className: string,
 *   saved: (record: TripRecord) => boolean,
 *   save: (record: TripRecord) => TripRecord,
 *   unsave: (record: TripRecord) => TripRecord,
 * }} what
 */
export function saveToggle(T, store, { label, className, saved, save, unsave }) {
  const button = el('button', { class: `act ${className}`, type: 'button' });
  const status = el('p', { class: 'act-note', role: 'status' });
  const show = () => {
    const on = saved(store.read());
    button.setAttribute('aria-pressed', String(on));
    button.replaceChildren(
      el('span', { 'aria-hidden': 'true' }, on ? '★ ' : '☆ '),
      ...T.english(label),
    );
  };
  button.addEventListener('click', () => {
    const on = saved(store.read());
    if (store.update(on ? unsave : save))
      status.replaceChildren(...T.both(on ? 'tripRemoved' : 'tripSaved'));
    else status.replaceChildren(...T.english('couldNotSave'));
    show();
  });
  store.subscribe(show);
  addEventListener('pageshow', show);
  show();
  return el('div', { class: 'acts' }, button, status);
}
