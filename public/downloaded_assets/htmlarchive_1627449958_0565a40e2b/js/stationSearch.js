// @ts-check
// Station suggestions for the planner's fields: a name in any of the four scripts or a station
// code, forgiving case, accents, full-width forms, one slip (two letters swapped among them) in a
// longer Latin word, words run together, and spaces in Hangul, as the app's search does
// (stationQueries.mjs holds both to one table). Pure, so the tests run it under Node.

/** @typedef {import('./journey.js').NetStation} NetStation */
/** @typedef {'en' | 'zh' | 'ja' | 'ko'} Script */
/** @typedef {{ station: NetStation, script: Script | 'code', score: number }} Suggestion */

const SCRIPTS = /** @type {const} */ (['en', 'zh', 'ja', 'ko']);
const latinAccents = /[\u0300-\u036f]/g;
// Chinese and Japanese are written without spaces, and Korean names are typed with or without
// them: such names are matched anywhere inside, spaces aside.
const unspaced = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}]/u;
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

/** Whether two words are at most one edit apart, a swap of neighbours being one. @param {string} a @param {string} b */
function oneEdit(a, b) {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    const swapped = a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
    return swapped || a.slice(i + 1) === b.slice(i + 1);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/**
 * How well a typed word finds a word of a name: 3 whole, 2 its start, 1 one slip away.
 * @param {string} typed
 * @param {string} word
 * @param {boolean} last whether the reader may still be typing it
 * @param {boolean} alone whether it is the only word typed
 */
function wordScore(typed, word, last, alone) {
  if (typed === word) return 3;
  // One Latin letter alone starts too many words; after another word it narrows them.
  const prefixOk = last && !(alone && typed.length === 1 && /^[a-z0-9]$/.test(typed));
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
  const plainQ = typed.join('');
  const plainName = words.join('');
  if (typed.join(' ') === words.join(' ') || plainQ === plainName) return 4;
  const typing = !/\s$/.test(query);
  let total = 0;
  for (const [k, t] of typed.entries()) {
    const last = k === typed.length - 1 && typing;
    const best = Math.max(0, ...words.map((w) => wordScore(t, w, last, typed.length === 1)));
    total = best === 0 ? -1 : Math.min(total === 0 ? best : total, best);
    if (total < 0) break; // every word typed must be found
  }
  if (total > 0) return total;
  // Words run together or broken apart: the whole name, still being typed or with one slip.
  if (typing && plainQ.length >= 3 && plainName.startsWith(plainQ)) return 2;
  const slip =
    latinWord.test(plainQ) &&
    [...plainQ].length >= 5 &&
    (oneEdit(plainQ, plainName) || (typing && oneEdit(plainQ, plainName.slice(0, plainQ.length))));
  return slip ? 1 : 0;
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
