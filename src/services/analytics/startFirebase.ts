import { errorText } from '../../model/errorText';
import type { Platform, PreferenceStore } from '../../platform/Platform';
import type { NavigationListeners } from '../../model/navigation/NavigationListener';
import { AnalyticsListener } from './AnalyticsListener';

/** Initialises the default app; only when that works does the analytics listener join. */
export async function startFirebase(
  platform: Pick<Platform, 'firebase' | 'console'>,
  tracker: NavigationListeners,
  preferences: Promise<PreferenceStore>,
): Promise<void> {
  try {
    await platform.firebase.initializeDefaultApp();
  } catch (error) {
    platform.console.log('Firebase init(analytics) failed');
    platform.console.log(errorText(error));
    return;
  }
  tracker.addListener(new AnalyticsListener(preferences));
}
