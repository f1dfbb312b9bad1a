/*
 * Copies the browser storage into a Map once per load, so later reads are synchronous and keep the
 * values of that moment; a key without a value reads as null.
 */
import type { Preferences } from '../Platform';

export function createWebPreferences(storage: () => Storage = () => localStorage): Preferences {
  return {
    async load() {
      const values = new Map<string, string>();
      try {
        // Opened inside the try because merely touching localStorage can throw when the browser
        // blocks it.
        const store = storage();
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i);
          const value = key === null ? null : store.getItem(key);
          if (key !== null && value !== null) values.set(key, value);
        }
      } catch {
        // storage blocked by the browser: no preferences
      }
      return { get: (key) => values.get(key) ?? null };
    },
  };
}
