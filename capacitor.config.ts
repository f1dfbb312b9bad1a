import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.QZKVL.dev001.app001',
  appName: 'Velmora',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    hostname: 'localhost',
  },
  plugins: {
    // The launch screen shows the splash artwork until the web view has painted the same splash;
    // the app hides it then (src/platform/native/nativeLaunchScreen.ts). Colours: the theme's
    // background and the splash spinner's.
    SplashScreen: {
      launchAutoHide: false,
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
