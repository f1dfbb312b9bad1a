import { errorText } from '../../model/errorText';
import type { Platform } from '../../platform/Platform';

/**
 * Initialises the default app; a failure is written to the developer log. The analytics of this
 * configuration send nothing, so nothing of them listens to the navigations.
 */
export async function startFirebase(
  platform: Pick<Platform, 'firebase' | 'console'>,
): Promise<void> {
  try {
    await platform.firebase.initializeDefaultApp();
  } catch (error) {
    platform.console.log('Firebase init(analytics) failed');
    platform.console.log(errorText(error));
  }
}
