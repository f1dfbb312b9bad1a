// @ts-check

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * Whether JSON text nests arrays and objects deeper than `limit`, found by one pass over its
 * bytes (brackets inside strings do not count): cheap enough to run before parsing, which takes
 * far longer on text built to nest hundreds of thousands deep. Text that is no JSON is left to
 * the parser to refuse.
 * @param {Uint8Array} bytes
 * @param {number} limit
 */
export function nestsDeeperThan(bytes, limit) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = /** @type {number} */ (bytes[i]);
    if (inString) {
      if (byte === BACKSLASH) i += 1;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) inString = true;
    else if (OPENERS.has(byte)) {
      depth += 1;
      if (depth > limit) return true;
    } else if (CLOSERS.has(byte)) depth -= 1;
  }
  return false;
}
