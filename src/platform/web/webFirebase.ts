import type { FirebaseApp } from '../Platform';

/** The web has no platform Firebase configuration, so this fails as the app expects. */
export const webFirebase: FirebaseApp = {
  async initializeDefaultApp() {
    const { initializeApp } = await import('firebase/app');
    initializeApp();
  },
};
