/*
 * Provides the clock, random numbers, timers and console output on top of the browser's globals.
 */
import type { Clock, ConsoleOutput, Random, Timers } from '../Platform';

export const webClock: Clock = { now: () => Date.now() };

export const webRandom: Random = {
  intBetween(min, max) {
    // Both ends are included: from 1 to 6, a draw of 0 gives 1 and 0.99 gives 1 + floor(5.94) = 6.
    return min + Math.floor(Math.random() * (max - min + 1));
  },
};

export const webTimers: Timers = {
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
};

export function createWebConsole(sink: Console = console): ConsoleOutput {
  let debugSilenced = false;
  return {
    print: (line) => sink.log(line),
    log: (entry) => sink.info(entry),
    debug: (message) => {
      if (!debugSilenced) sink.debug(message);
    },
    silenceDebug: () => {
      debugSilenced = true;
    },
  };
}
