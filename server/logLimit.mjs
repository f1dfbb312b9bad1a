// @ts-check

/**
 * A log that writes at most `perSecond` lines in each second and, for a second in which it
 * dropped some, one line that says how many, at the second's end: a flood of requests cannot
 * make the output grow faster than that.
 * @param {(line: string) => void} log
 * @param {{ perSecond?: number }} [options]
 * @returns {(line: string) => void}
 */
export function rateLimitedLog(log, { perSecond = 20 } = {}) {
  let windowStart = -Infinity;
  let written = 0;
  let dropped = 0;
  /** @type {ReturnType<typeof setTimeout> | null} */
  let timer = null;
  const summarise = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (dropped > 0)
      log(`(${dropped} more lines in that second not shown: over ${perSecond} a second)`);
    dropped = 0;
  };
  return (line) => {
    const now = Date.now();
    if (now - windowStart >= 1000) {
      summarise();
      windowStart = now;
      written = 0;
    }
    if (written < perSecond) {
      written += 1;
      log(line);
      return;
    }
    dropped += 1;
    if (!timer) {
      timer = setTimeout(summarise, windowStart + 1000 - now);
      timer.unref?.();
    }
  };
}
