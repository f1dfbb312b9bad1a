// @ts-check
// The stations last chosen in the planner, for the "From here" and "To here" links elsewhere.

import { createTripStore } from './tripStore.js';

/**
 * As kept with the saved trips. Read at once, without the network data: the planner checks the
 * ids it is given.
 * @returns {{ from: string, to: string }}
 */
export function lastChoice() {
  return createTripStore({ storage: () => localStorage, isStation: () => true }).read().choice;
}

/**
 * The planner's address for a link: its station at one end, the other end as last chosen unless
 * that is the same station.
 * @param {string} planHref
 * @param {'from' | 'to'} end
 * @param {string} id
 * @param {{ from: string, to: string }} last
 */
export function rowLinkHref(planHref, end, id, last) {
  const other = end === 'from' ? 'to' : 'from';
  const query = new URLSearchParams();
  const keep = last[other] && last[other] !== id ? last[other] : '';
  if (end === 'to' && keep) query.set('from', keep);
  query.set(end, id);
  if (end === 'from' && keep) query.set('to', keep);
  return `${planHref}?${query}`;
}
