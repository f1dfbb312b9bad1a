import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the source maps of a build go: beside the served folder, never in it. */
export function sourceMapsDir(outDir: string): string {
  return `${outDir}-sourcemaps`;
}

/**
 * Builds into a fresh folder beside the output folder and swaps it in once everything is written
 * (the compressed copies and the service worker included), so a server reading the output folder
 * sees the old build or the new one, never a half-written tree. The swap is two renames, the old
 * folder out and the new one in; the server waits out the moment between them. Source maps move
 * to their own folder beside it, for upload to the crash service. A build that fails leaves the
 * old output as it was.
 */
export function buildSwapPlugin(): Plugin {
  let outDir = '';
  let workDir = '';
  let failed = false;
  return {
    name: 'velmora-build-swap',
    apply: 'build',
    enforce: 'post',
    async config(config) {
      outDir = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      workDir = `${outDir}.next-${process.pid}-${randomBytes(4).toString('hex')}`;
      await removeLeftovers(outDir);
      return { build: { outDir: workDir, emptyOutDir: true } };
    },
    buildEnd(error) {
      failed = Boolean(error);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (failed || !existsSync(workDir)) {
          await rm(workDir, { recursive: true, force: true });
          return;
        }
        await moveSourceMaps(workDir, sourceMapsDir(outDir));
        const old = `${outDir}.old-${process.pid}-${randomBytes(4).toString('hex')}`;
        const hadOld = existsSync(outDir);
        if (hadOld) await rename(outDir, old);
        await rename(workDir, outDir);
        if (hadOld) await rm(old, { recursive: true, force: true });
      },
    },
  };
}

/** Moves every .map file of a build into `mapsDir`, at the same relative path. */
async function moveSourceMaps(buildDir: string, mapsDir: string) {
  await rm(mapsDir, { recursive: true, force: true });
  const entries = await readdir(buildDir, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
    const from = join(entry.parentPath, entry.name);
    const to = join(mapsDir, relative(buildDir, from));
    await mkdir(dirname(to), { recursive: true });
    await rename(from, to);
  }
}

/** Folders of builds whose process was stopped before it could swap or clean up. */
async function removeLeftovers(outDir: string) {
  const leftover = new RegExp(`^${escaped(basename(outDir))}\\.(?:next|old)-(\\d+)-[0-9a-f]{8}$`);
  let names: string[];
  try {
    names = await readdir(dirname(outDir));
  } catch {
    return;
  }
  for (const name of names) {
    const pid = leftover.exec(name)?.[1];
    if (pid && !isRunning(Number(pid))) {
      await rm(join(dirname(outDir), name), { recursive: true, force: true });
    }
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
