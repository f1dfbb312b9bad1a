// @ts-check
// The stations last chosen in the planner, for the station rows' "From here" and "To here".

const KEY = 'velmora-plan';

/** @returns {{ from: string, to: string }} */
export function lastChoice() {
  try {
    const saved = JSON.parse(sessionStorage.getItem(KEY) ?? '{}');
    return { from: String(saved.from ?? ''), to: String(saved.to ?? '') };
  } catch {
    return { from: '', to: '' };
  }
}

/** @param {{ from: string, to: string }} choice */
export function rememberChoice(choice) {
  try {
    sessionStorage.setItem(KEY, JSON.stringify(choice));
  } catch {
    // Without storage the row links open the planner with their own station only.
  }
}

/**
 * The planner's address for a row's link: its station at one end, the other end as last chosen
 * unless that is the same station.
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
