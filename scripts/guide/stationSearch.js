// @ts-check
// Station suggestions for the planner's fields: a name in any of the four scripts or a station
// code, forgiving case, accents, full-width forms and one slip in a longer Latin word, as the
// app's search does. Pure, so the tests run it under Node.

/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {'en' | 'zh' | 'ja' | 'ko'} Script */
/** @typedef {{ station: NetStation, script: Script | 'code', score: number }} Suggestion */

const SCRIPTS = /** @type {const} */ (['en', 'zh', 'ja', 'ko']);
const latinAccents = /[\u0300-\u036f]/g;
// Chinese and Japanese are written without spaces: their names are matched anywhere inside.
const unspaced = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u;
const separators = /[\s\u30fb\uff65·・'’\-–]+/gu;
const latinWord = /^[\p{sc=Latin}\p{N}]+$/u;

/**
 * Full-width and compatibility forms made plain, lower case, Latin accents dropped and
 * hiragana as katakana.
 * @param {string} text
 */
export function fold(text) {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFD')
    .replace(latinAccents, '')
    .normalize('NFC')
    .replace(/[\u3041-\u3096]/g, (kana) => String.fromCharCode(kana.charCodeAt(0) + 0x60));
}

/** Whether two words are at most one edit apart. @param {string} a @param {string} b */
function oneEdit(a, b) {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/**
 * How well a typed word finds a word of a name: 3 whole, 2 its start, 1 one slip away.
 * @param {string} typed
 * @param {string} word
 * @param {boolean} last whether the reader may still be typing it
 */
function wordScore(typed, word, last) {
  if (typed === word) return 3;
  // One Latin letter starts too many words; it finds only a word of its own.
  const prefixOk = last && !(typed.length === 1 && /^[a-z0-9]$/.test(typed));
  if (prefixOk && word.startsWith(typed)) return 2;
  if (
    latinWord.test(typed) &&
    [...typed].length >= 5 &&
    oneEdit(typed, word.slice(0, typed.length + (last ? 0 : 1)))
  )
    return 1;
  if (latinWord.test(typed) && [...typed].length >= 5 && oneEdit(typed, word)) return 1;
  return 0;
}

/**
 * @param {string} query folded
 * @param {string} name folded
 */
function nameScore(query, name) {
  const q = query.trim();
  if (q === '') return 0;
  if (unspaced.test(q) || unspaced.test(name)) {
    const plainQ = q.replace(separators, '');
    const plainName = name.replace(separators, '');
    if (plainQ === plainName) return 4;
    if (plainName.startsWith(plainQ)) return 3;
    return plainName.includes(plainQ) ? 2 : 0;
  }
  const typed = q.split(separators).filter(Boolean);
  const words = name.split(separators).filter(Boolean);
  if (typed.join(' ') === words.join(' ')) return 4;
  let total = 0;
  for (const [k, t] of typed.entries()) {
    const last = k === typed.length - 1 && !/\s$/.test(query);
    const best = Math.max(0, ...words.map((w) => wordScore(t, w, last)));
    if (best === 0) return 0; // every word typed must be found
    total = Math.min(total === 0 ? best : total, best);
  }
  return total;
}

/**
 * The stations a query finds, best first (stations in network order on a tie).
 * @param {NetStation[]} stations
 * @param {string} query
 * @param {number} [limit]
 * @returns {Suggestion[]}
 */
export function findStations(stations, query, limit = 8) {
  const q = fold(query);
  if (q.trim() === '') return [];
  /** @type {(Suggestion & { order: number })[]} */
  const found = [];
  stations.forEach((station, order) => {
    /** @type {Suggestion | null} */
    let best = null;
    for (const code of station.codes) {
      const c = code.toLowerCase();
      const typed = q.trim().replace(/\s+/g, '');
      const score = c === typed ? 5 : typed.length >= 2 && c.startsWith(typed) ? 3 : 0;
      if (score > (best?.score ?? 0)) best = { station, script: 'code', score };
    }
    for (const script of SCRIPTS) {
      const score = nameScore(q, fold(station[script]));
      if (score > (best?.score ?? 0)) best = { station, script, score };
    }
    if (best) found.push({ ...best, order });
  });
  return found
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, limit)
    .map(({ station, script, score }) => ({ station, script, score }));
}
