import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseApp } from '../Platform';

/**
 * On the phones the native SDK starts the default app from the host project's Firebase file;
 * asking for its name confirms it is there. Without the file Android rejects, and iOS (which
 * then leaves Firebase unconfigured rather than crash) answers an empty name.
 */
export function createNativeFirebase(plugin: Pick<FirebaseAppPlugin, 'getName'>): FirebaseApp {
  return {
    async initializeDefaultApp() {
      const { name } = await plugin.getName();
      if (!name) throw new Error('No Firebase default app: the build has no Firebase file');
    },
  };
}
