import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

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
