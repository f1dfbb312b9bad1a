// @ts-check
// The planner's address for a station row's "From here" and "To here".

/**
 * Its station at one end, the other end as last chosen unless that is the same station.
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
