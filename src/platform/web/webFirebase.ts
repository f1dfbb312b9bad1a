import type { FirebaseApp } from '../Platform';

// Nothing waits for Firebase, so its code loads once the first screen has had its turn.
const afterFirstScreen = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve())
      : setTimeout(resolve, 200),
  );

/** The web has no platform Firebase configuration, so this fails as the app expects. */
export const webFirebase: FirebaseApp = {
  async initializeDefaultApp() {
    await afterFirstScreen();
    const { initializeApp } = await import('firebase/app');
    initializeApp();
  },
};
