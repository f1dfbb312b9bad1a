// @ts-check
// What "Share" sends of a route: its address with the time it was planned for, and a line of
// text in each of the page's two languages.

import { changesKey } from './guidePage.js';
import { clockText } from './timetable.js';
import { readTimeChoice } from './timeChoice.js';

/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {ReturnType<typeof import('./guidePage.js').texts>} Texts */

/**
 * The planner's address as shown; planned for now, it names the minute it was planned at, so
 * the one who opens it sees the same trains.
 * @param {string} href
 * @param {number} clock minutes since midnight
 */
export function shareAddress(href, clock) {
  const url = new URL(href);
  url.hash = '';
  if (readTimeChoice(url.searchParams).mode !== 'now') return url.href;
  url.searchParams.delete('at');
  url.searchParams.delete('by');
  // Written by hand: the search parameters would spell the colon %3A.
  const rest = url.searchParams.toString();
  url.search = `?${rest}${rest ? '&' : ''}at=${clockText(clock)}`;
  return url.href;
}

/**
 * @param {Texts} T
 * @param {{ from: NetStation, to: NetStation, leave: number, arrive: number, changes: number }} trip
 * @returns {[string, string]} the page's language, then the other
 */
export function shareLines(T, { from, to, leave, arrive, changes }) {
  const [m, a] = T.pair(changesKey(changes), { n: changes });
  const vars = {
    from,
    to,
    leave: clockText(leave),
    arrive: clockText(arrive),
    changes: /** @type {NetStation} */ (/** @type {unknown} */ ({ [T.main]: m, [T.alt]: a })),
  };
  return T.pair('shareTrip', vars);
}
