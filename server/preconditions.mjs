// @ts-check

/**
 * @typedef {{ etag: string, lastModified?: string }} Validators
 */

/**
 * Whether the request's If-Match or If-Unmodified-Since (as Node gives them, trimmed) says the
 * client's copy is not the one there is (412). If-Match compares strongly, so a weak tag never
 * matches; If-Unmodified-Since is read only without If-Match, and only a date that parses counts.
 * @param {import('node:http').IncomingMessage} req
 * @param {Validators} validators
 */
export function preconditionFails(req, { etag, lastModified }) {
  const ifMatch = req.headers['if-match'];
  if (ifMatch !== undefined) {
    return !(ifMatch === '*' || entityTags(ifMatch).some((tag) => strongMatch(tag, etag)));
  }
  // A date that is missing or does not parse is NaN, which no comparison holds for.
  return Date.parse(String(lastModified)) > Date.parse(String(req.headers['if-unmodified-since']));
}

/**
 * Whether a Range may be served: always without If-Range; with it, only when it names this very
 * file, by a strong tag or by its exact modification date. Otherwise the whole file is sent, so a
 * download resumed across a rebuild never joins two builds.
 * @param {import('node:http').IncomingMessage} req
 * @param {Validators} validators
 */
export function rangeStillApplies(req, { etag, lastModified }) {
  const header = req.headers['if-range'];
  if (header === undefined) return true;
  // Node has trimmed the header.
  const ifRange = String(header);
  if (ifRange.startsWith('"') || ifRange.startsWith('W/')) return strongMatch(ifRange, etag);
  return Date.parse(ifRange) === Date.parse(String(lastModified));
}

/** @param {string} list */
function entityTags(list) {
  return list.split(',').map((tag) => tag.trim());
}

/** @param {string} tag @param {string} etag */
function strongMatch(tag, etag) {
  return !tag.startsWith('W/') && tag === etag;
}
