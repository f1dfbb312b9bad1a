// @ts-check
// When a saved trip can next be made: the recommended route's leave and arrive times.

import { planJourney } from './journey.js';

/** @typedef {import('./journey.js').Network} Network */
/**
 * @typedef {{ kind: 'next', leave: number, arrive: number, changes: number }
 *   | { kind: 'none', first: number }} NextJourney
 * Times are service-day minutes.
 */

/**
 * @param {Network} net
 * @param {{ from: string, to: string }} trip
 * @param {number} clock minutes since midnight on the device's clock
 * @returns {NextJourney | null}
 */
export function nextJourney(net, trip, clock) {
  const plan = planJourney(net, trip.from, trip.to, clock);
  const route = plan.kind === 'routes' ? plan.routes[0] : undefined;
  const first = route?.legs[0];
  const last = route?.legs[route.legs.length - 1];
  if (!route || !first || !last) return null;
  if (route.legs.some((leg) => leg.service === 'gone')) return { kind: 'none', first: first.first };
  return { kind: 'next', leave: first.board, arrive: last.arrive, changes: route.changes };
}
