import type { Clock, Connectivity, ConsoleOutput, SessionStore, Random, Timers } from '../Platform';

// The ports both platforms take from the browser itself: the phones run the same web view.

export const webClock: Clock = { now: () => Date.now() };

export const webRandom: Random = {
  intBetween(min, max) {
    return min + Math.floor(Math.random() * (max - min + 1));
  },
};

export const webTimers: Timers = {
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  idle(callback) {
    // Safari has no idle callbacks; the next task is the nearest it offers.
    if (typeof requestIdleCallback !== 'function') return webTimers.after(0, callback);
    const id = requestIdleCallback(() => callback());
    return { cancel: () => cancelIdleCallback(id) };
  },
};

// The phones' web views keep this up to date as well.
export const webConnectivity: Connectivity = { isOnline: () => navigator.onLine };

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

/** The web view's session storage; where the browser refuses it, nothing is kept. */
export function createWebSessionStore(
  storage: () => Storage = () => window.sessionStorage,
): SessionStore {
  return {
    get(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage().setItem(key, value);
      } catch {
        // full, or storage turned off
      }
    },
  };
}
