// @ts-check
import { clip } from './logText.mjs';

/**
 * A log that writes at most `perSecond` lines and `bytesPerSecond` characters in each second,
 * each line cut to `lineLimit` characters, and, for a second in which it dropped some, one line
 * that says how many, at the second's end: a flood of requests, however long what they send, cannot
 * make the output grow faster than that.
 * @param {(line: string) => void} log
 * @param {{ perSecond?: number, lineLimit?: number, bytesPerSecond?: number }} [options]
 * @returns {(line: string) => void}
 */
export function rateLimitedLog(
  log,
  { perSecond = 20, lineLimit = 2048, bytesPerSecond = 16_384 } = {},
) {
  let windowStart = -Infinity;
  let written = 0;
  let size = 0;
  let dropped = 0;
  /** @type {ReturnType<typeof setTimeout> | null} */
  let timer = null;
  const summarise = () => {
    clearTimeout(timer ?? undefined);
    timer = null;
    if (dropped > 0) {
      log(
        `(${dropped} more lines in that second not shown: over ${perSecond} lines or ${bytesPerSecond} characters a second)`,
      );
    }
    dropped = 0;
  };
  return (whole) => {
    const line = clip(whole, lineLimit);
    const now = Date.now();
    if (now - windowStart >= 1000) {
      summarise();
      windowStart = now;
      written = 0;
      size = 0;
    }
    if (written < perSecond && size + line.length <= bytesPerSecond) {
      written += 1;
      size += line.length;
      log(line);
      return;
    }
    dropped += 1;
    if (!timer) {
      timer = setTimeout(summarise, windowStart + 1000 - now);
      timer.unref();
    }
  };
}
