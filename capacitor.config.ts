import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentity } from './src/app/generated/appIdentity';

const config: CapacitorConfig = {
  appId: appIdentity.packageName,
  appName: appIdentity.appName,
  webDir: 'dist',
  // Pinch-zoom in both web views, as a browser allows it on the same pages (off by default).
  zoomEnabled: true,
  server: {
    androidScheme: 'https',
    hostname: 'localhost',
  },
  experimental: {
    ios: {
      spm: {
        // The Firebase plugin's folder is named "app" like @capacitor/app's, and Swift Package
        // Manager takes a local package's identity from its folder name.
        packageOptions: { '@capacitor-firebase/app': { symlink: true } },
      },
    },
  },
};

export default config;
