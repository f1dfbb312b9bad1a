import type { Platform, PreferenceStore } from '../platform/Platform';

const noPreferences: PreferenceStore = { get: () => null };

/** The one load of the preferences, started before the configuration is built. */
export function loadPreferences(platform: Pick<Platform, 'preferences'>): Promise<PreferenceStore> {
  // Preferences that fail to load read as absent.
  return platform.preferences.load().catch(() => noPreferences);
}
