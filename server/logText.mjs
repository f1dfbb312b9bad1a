// @ts-check

/** The most of one text sent by a client that the stand-in keeps or prints, in characters. */
export const TEXT_LIMIT = 1024;

/**
 * At most `limit` characters of a text, marked with "…" when cut; a pair of surrogates stays whole.
 * @param {string} text
 * @param {number} [limit]
 * @returns {string}
 */
export function clip(text, limit = TEXT_LIMIT) {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}

const PLAIN = /^[\w.:@+/-]+$/;

/**
 * A client's value for a log line of `key=value` fields: "-" when absent, as it is when it holds
 * only plain characters, otherwise quoted with every control, format and separator character
 * escaped, so no value can end its field or line or forge another.
 * @param {string | null | undefined} value
 * @returns {string}
 */
export function show(value) {
  if (value === null || value === undefined) return '-';
  const text = clip(value);
  if (text !== '-' && PLAIN.test(text)) return text;
  return JSON.stringify(text).replace(/[\p{C}\p{Z}]/gu, (char) =>
    char === ' ' ? char : escaped(char),
  );
}

/** @param {string} char */
function escaped(char) {
  let out = '';
  for (let i = 0; i < char.length; i += 1) {
    out += `\\u${char.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

/** What a caught error says, for a log line. @param {unknown} error */
export function errorText(error) {
  return error instanceof Error ? error.message : String(error);
}
