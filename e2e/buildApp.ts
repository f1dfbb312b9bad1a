import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { portOf, startAppServer } from '../server/staticServer.mjs';
import { sourceMapsDir } from '../settings/buildSwapPlugin.ts';
import { test } from './fixtures';

const project = join(import.meta.dirname, '..');

/**
 * A production build into `outDir`, as `VELMORA_SETTINGS=<file> npm run build` makes it, with
 * `settings` as the file's values.
 */
export async function buildApp(outDir: string, settings?: Record<string, unknown>) {
  const previous = process.env.VELMORA_SETTINGS;
  const scratch = settings ? mkdtempSync(join(tmpdir(), 'velmora-settings-')) : null;
  if (scratch) {
    const file = join(scratch, 'settings.json');
    writeFileSync(file, JSON.stringify(settings));
    process.env.VELMORA_SETTINGS = file;
  }
  try {
    await build({
      root: project,
      configFile: join(project, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VELMORA_SETTINGS;
    else process.env.VELMORA_SETTINGS = previous;
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * For the enclosing describe: a build with `settings`, served on a port of its own before its
 * tests and removed after them. `dir` and `origin` are read inside the tests.
 */
export function servedBuild(settings: Record<string, unknown>) {
  const served = { dir: mkdtempSync(join(tmpdir(), 'velmora-build-')), origin: '' };
  let server: Server | undefined;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await buildApp(served.dir, settings);
    ({ server } = await startAppServer({ root: served.dir, port: 0, log: () => {} }));
    served.origin = `http://127.0.0.1:${portOf(server)}`;
  });
  test.afterAll(async () => {
    if (server) await new Promise((resolve) => server!.close(resolve));
    rmSync(served.dir, { recursive: true, force: true });
    rmSync(sourceMapsDir(served.dir), { recursive: true, force: true });
  });
  return served;
}
