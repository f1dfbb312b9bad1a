// @ts-check
// The stations' access data, as riders will rely on it: every station has named exits in four
// scripts, a step-free station has a step-free exit, enough stations are not step-free for the
// planner's step-free choice to matter, and every place names an exit its station has.

/** @typedef {import('./content/network.mjs').Station} Station */
/** @typedef {import('./content/places.mjs').Place} Place */

const SCRIPTS = /** @type {const} */ (['en', 'zh', 'ja', 'ko']);
const FACILITIES = new Set(['toilets', 'lift', 'ticketOffice']);

/**
 * @param {readonly Station[]} stations
 * @param {readonly { stations: readonly string[] }[]} lines
 * @param {readonly Place[]} places
 * @returns {string[]} one sentence per problem
 */
export function checkStations(stations, lines, places) {
  /** @type {string[]} */
  const problems = [];
  const byId = new Map(stations.map((s) => [s.id, s]));
  for (const s of stations) {
    if (typeof s.stepFree !== 'boolean') problems.push(`${s.id}: stepFree is not true or false`);
    if (!Array.isArray(s.exits) || s.exits.length === 0) {
      problems.push(`${s.id}: no exits`);
      continue;
    }
    const ids = new Set();
    for (const e of s.exits) {
      if (!/^[A-Z][0-9]?$/.test(e.id)) problems.push(`${s.id}: exit id "${e.id}" is not a letter`);
      if (ids.has(e.id)) problems.push(`${s.id}: exit ${e.id} twice`);
      ids.add(e.id);
      for (const script of SCRIPTS) {
        if (typeof e[script] !== 'string' || e[script].trim() === '')
          problems.push(`${s.id}: exit ${e.id} has no ${script} name`);
      }
      if (typeof e.stepFree !== 'boolean')
        problems.push(`${s.id}: exit ${e.id} stepFree is not true or false`);
    }
    if (s.stepFree && !s.exits.some((e) => e.stepFree))
      problems.push(`${s.id}: step-free, but no exit is`);
    for (const f of s.facilities ?? []) {
      if (!FACILITIES.has(f)) problems.push(`${s.id}: unknown facility "${f}"`);
    }
    if (new Set(s.facilities).size !== (s.facilities ?? []).length)
      problems.push(`${s.id}: a facility listed twice`);
  }
  const notStepFree = stations.filter((s) => !s.stepFree);
  if (notStepFree.length * 4 < stations.length)
    problems.push(
      `only ${notStepFree.length} of ${stations.length} stations are not step-free (at least a quarter must be)`,
    );
  const changes = notStepFree.filter(
    (s) => lines.filter((l) => l.stations.includes(s.id)).length > 1,
  );
  if (changes.length < 2)
    problems.push(
      `only ${changes.length} change station(s) are not step-free (at least 2 must be)`,
    );
  for (const p of places) {
    const s = byId.get(p.station);
    if (!s) problems.push(`${p.name}: no station "${p.station}"`);
    else if (!s.exits?.some((e) => e.id === p.exit))
      problems.push(`${p.name}: ${p.station} has no exit "${p.exit}"`);
  }
  return problems;
}
