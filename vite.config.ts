import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { pageIndexPlugin } from './scripts/pageIndex/pageIndexPlugin.mjs';
import { buildSettings } from './settings/buildSettings.ts';
import { colorSchemePlugin } from './settings/colorSchemePlugin.ts';
import { contentSecurityPolicyPlugin } from './settings/contentSecurityPolicy.ts';
import { launchScreenPlugin } from './settings/launchScreenPlugin.ts';
import { pageAddressPattern } from './settings/pageAddressPattern.ts';
import { startFailurePlugin } from './settings/startFailurePlugin.ts';
import { splashRoute } from './src/model/config/AppConfig.ts';
import routes from './src/model/generated/routes.json';

const settings = buildSettings();

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(settings),
    pageIndexPlugin({ publicDir: 'public', enabled: settings.searchPackagedPages }),
    launchScreenPlugin(),
    colorSchemePlugin(settings.followSystemDarkMode),
    startFailurePlugin(),
    // Works offline after a first visit: a metro guide is read underground.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['favicon.svg'],
      manifest: {
        name: 'Velmora',
        short_name: 'Velmora',
        description: 'Velmora metro and light-rail maps, station names and places to visit',
        theme_color: '#206150',
        background_color: '#f1f7f5',
        display: 'standalone',
        start_url: '/',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,jpg,png,woff2,webmanifest,json}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // The worker is the plugin's, not ours: no map of it, and no comment pointing at one.
        sourcemap: false,
        clientsClaim: true,
        skipWaiting: true,
        // The app's page is precached with the rest, so one visit is enough to work offline, but
        // it comes from the network when there is one (the server may add to it): no directory
        // index, so "/" never matches the precache, and the precached page only answers a failed
        // request for one of the app's addresses, whatever its query. It is not kept in a cache
        // of its own, which could hand out an older build's page offline. Packaged pages are
        // precached and a missing one stays missing.
        directoryIndex: null,
        navigateFallback: null,
        runtimeCaching: [
          {
            // The app's address and its pages' addresses; anything else stays the network's.
            urlPattern: pageAddressPattern([...Object.values(routes), splashRoute]),
            handler: 'NetworkOnly',
            options: { precacheFallback: { fallbackURL: 'index.html' } },
          },
        ],
      },
    }),
    // Brotli and gzip copies of the text files beside them, built once, for the server to send
    // as they are. The service worker's precache lists only the originals.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(?:html|css|js|mjs|json|svg|webmanifest|txt|xml)$/,
      threshold: 1024,
    }),
  ],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(settings),
  },
  build: {
    target: 'es2022',
    // Maps for the crash service only: no page points at them, and no phone build ships them.
    sourcemap: 'hidden',
  },
  preview: { port: 4173 },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'settings/**/*.test.ts',
      'server/**/*.test.{ts,mjs}',
      'scripts/**/*.test.mjs',
    ],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
