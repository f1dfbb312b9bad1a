// @ts-check
// The clock a page plans by, as its address keeps it: nothing for now, at=HH:MM to depart at,
// by=HH:MM to arrive by, by=last for the last train home. Pure, so the tests run it under Node.

/**
 * @typedef {{ mode: 'now' } | { mode: 'at' | 'by', clock: number } | { mode: 'last' }} TimeChoice
 * `clock` is minutes since midnight on the clock.
 */

/**
 * Minutes since midnight of "HH:MM" (or "H:MM"), or null when it is no time of day.
 * @param {string} text
 */
export function parseClock(text) {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/**
 * The choice an address carries; an unreadable time is now.
 * @param {URLSearchParams} query
 * @returns {TimeChoice}
 */
export function readTimeChoice(query) {
  const by = query.get('by') ?? '';
  if (by === 'last') return { mode: 'last' };
  const byClock = parseClock(by);
  if (byClock !== null) return { mode: 'by', clock: byClock };
  const atClock = parseClock(query.get('at') ?? '');
  return atClock === null ? { mode: 'now' } : { mode: 'at', clock: atClock };
}

/**
 * The address's key and value for a choice; null for now.
 * @param {TimeChoice} choice
 * @returns {[string, string] | null}
 */
export function timeParam(choice) {
  if (choice.mode === 'now') return null;
  if (choice.mode === 'last') return ['by', 'last'];
  const h = String(Math.floor(choice.clock / 60)).padStart(2, '0');
  const m = String(choice.clock % 60).padStart(2, '0');
  return [choice.mode, `${h}:${m}`];
}
