// @ts-check
// Capacitor's copy hook (capacitor:copy:after in package.json): the phones' copies of the web
// build go without the source maps, which are built for the crash service only.
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeWebDirs } from './releaseCheck.mjs';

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
  const maps = entries.filter((path) => path.endsWith('.map'));
  for (const path of maps) rmSync(join(root, dir, path));
  console.log(`${dir}: removed ${maps.length} source maps`);
}
