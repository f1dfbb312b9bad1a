import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseApp } from '../Platform';

/**
 * On the phones the native SDK starts the default app from the host project's Firebase file;
 * asking for its name confirms it is there, and fails as on the web when it is not.
 */
export function createNativeFirebase(plugin: Pick<FirebaseAppPlugin, 'getName'>): FirebaseApp {
  return {
    async initializeDefaultApp() {
      await plugin.getName();
    },
  };
}
