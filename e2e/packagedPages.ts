import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const dist = join(import.meta.dirname, '..', 'dist');

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [relative(dist, path).split(sep).join('/')] : [];
  });
}

/** Every packaged HTML page of the build, as a path from the app's root. */
export const packagedPages = [
  ...htmlFiles(join(dist, 'downloaded_assets')),
  ...htmlFiles(join(dist, 'assets')),
];

/** A viewport that keeps readers from pinch-zooming. */
export const pinchRefused = /user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(?![\d.])/i;
