// @ts-check
// Capacitor's copy hook (capacitor:copy:after in package.json): the phones' copies of the web
// build go without the files they never use: the source maps, built for the crash service only,
// and the compressed copies the server sends.
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { leftOutOfNativeCopy, nativeWebDirs } from './releaseCheck.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const dirs = Object.entries(nativeWebDirs)
  .filter(([name]) => !platform || name === platform)
  .map(([, dir]) => dir);
for (const dir of dirs) {
  let entries;
  try {
    entries = readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' });
  } catch {
    continue; // that platform has no copy yet
  }
  const unused = entries.filter((path) =>
    leftOutOfNativeCopy.some(({ pattern }) => pattern.test(path)),
  );
  for (const path of unused) rmSync(join(root, dir, path));
  console.log(`${dir}: removed ${unused.length} files the phones never use`);
}
