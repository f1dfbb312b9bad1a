import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { pageIndexPlugin } from './scripts/pageIndex/pageIndexPlugin.mjs';
import { buildSettings } from './settings/buildSettings.ts';
import { buildSwapPlugin } from './settings/buildSwapPlugin.ts';
import { swOneChunkPlugin } from './settings/swOneChunkPlugin.ts';
import { colorSchemePlugin } from './settings/colorSchemePlugin.ts';
import { compileHintsPlugin } from './settings/compileHintsPlugin.ts';
import { precacheIntegrity } from './settings/precacheIntegrity.ts';
import { contentSecurityPolicyPlugin } from './settings/contentSecurityPolicy.ts';
import { launchScreenPlugin } from './settings/launchScreenPlugin.ts';
import { startFailurePlugin } from './settings/startFailurePlugin.ts';
import { viewsPreload } from './settings/viewsPreloadPlugin.ts';

const settings = buildSettings();
const integrity = precacheIntegrity();
const views = viewsPreload();

export default defineConfig({
  plugins: [
    react(),
    compileHintsPlugin(),
    contentSecurityPolicyPlugin(settings),
    pageIndexPlugin({ publicDir: 'public', enabled: settings.searchPackagedPages }),
    launchScreenPlugin(),
    colorSchemePlugin(settings.followSystemDarkMode),
    startFailurePlugin(),
    views.plugin,
    integrity.plugin,
    // Works offline after a first visit: a metro guide is read underground. The worker is ours
    // (src/serviceWorker/sw.ts), with the precache list written into it.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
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
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,jpg,png,woff2,webmanifest,json}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [integrity.transform],
        // No map of the worker, and no comment pointing at one.
        sourcemap: false,
        buildPlugins: { vite: [swOneChunkPlugin()] },
      },
    }),
    // Brotli and gzip copies of the text files beside them, built once, for the server to send
    // as they are. The service worker's precache lists only the originals.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(?:html|css|js|mjs|json|svg|webmanifest|txt|xml)$/,
      threshold: 1024,
    }),
    // Last: swaps the finished build in.
    buildSwapPlugin(),
  ],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(settings),
  },
  build: {
    target: 'es2022',
    // Maps for the crash service only: no page points at them, and no phone build ships them.
    sourcemap: 'hidden',
    modulePreload: { resolveDependencies: views.resolveDependencies },
    rolldownOptions: {
      output: {
        // The small records and helpers that the entry and the views' parts share, in one chunk:
        // one request where each would be a request of its own before the first screen.
        codeSplitting: {
          groups: [
            {
              name: 'model',
              test: /[\\/]src[\\/](model[\\/]|platform[\\/]urlScheme|platform[\\/]browser[\\/]afterFirstScreen|webView[\\/]webViewUrl)/,
            },
          ],
        },
      },
    },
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
