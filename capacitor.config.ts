import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentity } from './src/model/generated/appIdentity';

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
  plugins: {
    // The launch screen shows the splash artwork until the web view has painted the same splash;
    // the app hides it then (src/platform/native/nativeLaunchScreen.ts). A start that never gets
    // there still loses it after 10 s, to the page saying the start failed. Colours: the theme's
    // background and the splash spinner's.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 10000,
      backgroundColor: '#f1f7f5',
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
      showSpinner: true,
      androidSpinnerStyle: 'large',
      iosSpinnerStyle: 'large',
      spinnerColor: '#3976f6',
      splashFullScreen: true,
      splashImmersive: true,
    },
  },
};

export default config;
