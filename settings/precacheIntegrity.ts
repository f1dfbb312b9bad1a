import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';
import { integrityOf } from '../src/serviceWorker/integrity.ts';

/** The app page: the server adds to it, so no hash of the built file could check it. */
const unchecked = new Set(['index.html']);

/**
 * Gives each entry of the service worker's precache list the hash of the file the build wrote,
 * which the worker checks its copies against (and the browser its fetches). The plugin only
 * learns where the build writes.
 */
export function precacheIntegrity(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = '';
  return {
    plugin: {
      name: 'velmora-precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => ({
      manifest: await Promise.all(
        entries.map(async (entry) =>
          unchecked.has(entry.url)
            ? entry
            : { ...entry, integrity: await integrityOf(await readFile(join(outDir, entry.url))) },
        ),
      ),
      warnings: [],
    }),
  };
}
