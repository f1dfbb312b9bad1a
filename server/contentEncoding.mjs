// @ts-check

/** @typedef {'br' | 'gzip' | 'identity'} Encoding */

/**
 * The encoding to send a text in: brotli, else gzip, else none, as the browser's Accept-Encoding
 * allows (an encoding given q=0 is refused).
 * @param {string | undefined} acceptEncoding
 * @returns {Encoding}
 */
export function preferredEncoding(acceptEncoding = '') {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) =>
        part
          .trim()
          .toLowerCase()
          .split(/\s*;\s*/),
      )
      .filter(([, q]) => !/^q=0(\.0*)?$/.test(q ?? ''))
      .map(([name]) => name),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}
