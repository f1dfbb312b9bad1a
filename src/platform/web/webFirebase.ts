import type { FirebaseApp } from '../Platform';
import { afterFirstScreen } from '../browser/afterFirstScreen';

/** The web has no platform Firebase configuration, so this fails as the app expects. */
export const webFirebase: FirebaseApp = {
  async initializeDefaultApp() {
    // Nothing waits for Firebase, so its code loads once the first screen has had its turn.
    await afterFirstScreen();
    const { initializeApp } = await import('firebase/app');
    initializeApp();
  },
};
