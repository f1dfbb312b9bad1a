import type { Platform, PreferenceStore } from '../platform/Platform';

const noPreferences: PreferenceStore = { get: () => null };

/** Started before the configuration is built, so the one load is under way early and shared. */
export function loadPreferences(platform: Pick<Platform, 'preferences'>): Promise<PreferenceStore> {
  // Preferences that fail to load read as absent.
  return platform.preferences.load().catch(() => noPreferences);
}
