/*
 * Copies the stored preferences into a map once, so lookups after load are synchronous and see the
 * values as they were at that moment.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '../Platform';

export type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get'>;

export function createNativePreferences(plugin: PreferencesApi): Preferences {
  return {
    async load() {
      const values = new Map<string, string>();
      try {
        const { keys } = await plugin.keys();
        // The reads all finish before the map is filled, so one failing read leaves it empty, not
        // half loaded.
        const entries = await Promise.all(
          keys.map(async (key) => [key, (await plugin.get({ key })).value] as const),
        );
        for (const [key, value] of entries) if (value !== null) values.set(key, value);
      } catch {
        // a missing plugin or unreadable storage: no preferences
      }
      return { get: (key) => values.get(key) ?? null };
    },
  };
}
