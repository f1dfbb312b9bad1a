/**
 * The app's identity in the generated configuration. The native projects take theirs from here
 * too (capacitor.config.ts, npm run native:settings), so the stores see what the app reports.
 */
export const appIdentity = {
  appName: 'Velmora',
  appVersion: '15',
  versionCode: 2025,
  packageName: 'com.QZKVL.dev001.app001',
} as const;
