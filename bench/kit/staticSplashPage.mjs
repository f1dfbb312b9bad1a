// @ts-check
// The reference page: what a page that shows only the splash image, and runs no script, paints.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export const splashImage = 'downloaded_assets/file_1650506436941.jpg';

/**
 * Writes the page and its copy of the image into a temporary folder.
 * @param {string} distRoot the production build the image is copied from
 * @returns {{ root: string, remove: () => void }}
 */
export function writeStaticSplashPage(distRoot) {
  const root = mkdtempSync(join(tmpdir(), 'velmora-static-splash-'));
  mkdirSync(dirname(join(root, splashImage)), { recursive: true });
  copyFileSync(join(distRoot, splashImage), join(root, splashImage));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
    <title>Velmora</title>
    <style>
      html, body { height: 100%; margin: 0; background: #f1f7f5; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    </style>
  </head>
  <body><img src="/${splashImage}" alt="Velmora" elementtiming="splash-image"></body>
</html>
`,
  );
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}
