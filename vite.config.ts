import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildSettings } from './settings/buildSettings.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(buildSettings()),
  },
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: { port: 4173 },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
