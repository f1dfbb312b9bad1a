import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.QZKVL.dev001.app001',
  appName: 'Velmora',
  webDir: 'dist',
  // Pinch-zoom in both web views, as a browser allows it on the same pages (off by default).
  zoomEnabled: true,
  server: {
    androidScheme: 'https',
    hostname: 'localhost',
  },
};

export default config;
