// @ts-check
import Negotiator from 'negotiator';

/** @typedef {'br' | 'gzip' | 'identity'} Encoding */

/** The encodings there are copies in, best first among those the browser likes as well. */
const available = ['br', 'gzip', 'identity'];

/**
 * The encoding to send a text in: the one the browser's Accept-Encoding gives the highest
 * quality, brotli before gzip before none where it likes them alike; an encoding given q=0 (or
 * an unreadable q) is refused, and the text is sent as it is when everything is.
 * @param {string | undefined} acceptEncoding
 * @returns {Encoding}
 */
export function preferredEncoding(acceptEncoding = '') {
  const negotiator = new Negotiator({ headers: { 'accept-encoding': acceptEncoding } });
  // The typings lag behind the library, which takes the order to break ties in since 1.0.
  const encoding =
    /** @type {(available: string[], options: { preferred: string[] }) => string | undefined} */ (
      negotiator.encoding.bind(negotiator)
    );
  const chosen = encoding(available, { preferred: available });
  return /** @type {Encoding | undefined} */ (chosen) ?? 'identity';
}
