import type { DeviceInfo, Platform, PreferenceStore } from '../../platform/Platform';

/** Created before the configuration: the preferences start loading at once and are shared. */
export interface StartupServices {
  preferences: Promise<PreferenceStore>;
  deviceInfo: Partial<DeviceInfo>;
}

const noPreferences: PreferenceStore = { get: () => null };

export function createStartupServices(platform: Platform): StartupServices {
  // Preferences that fail to load read as absent.
  const preferences = platform.preferences.load().catch(() => noPreferences);
  return { preferences, deviceInfo: {} };
}
