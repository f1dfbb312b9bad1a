// @ts-check
// Renders the native launch screens' images (scripts/launchScreens.mjs) from the packaged splash
// image with headless Chromium. Usage: npm run launch-screens   (CHROME_PATH picks a browser)
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { background, launchImages, splashImage } from './launchScreens.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artwork = `data:image/jpeg;base64,${readFileSync(join(root, splashImage)).toString('base64')}`;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const { path, width, height } of launchImages) {
    const png = await page.evaluate(
      async ({ artwork, background, width, height }) => {
        const image = new Image();
        image.src = artwork;
        await image.decode();
        const canvas = new OffscreenCanvas(width, height);
        const context = /** @type {OffscreenCanvasRenderingContext2D} */ (
          canvas.getContext('2d', { alpha: false })
        );
        context.fillStyle = background;
        context.fillRect(0, 0, width, height);
        context.imageSmoothingQuality = 'high';
        const drawnWidth = (height * image.naturalWidth) / image.naturalHeight;
        context.drawImage(image, (width - drawnWidth) / 2, 0, drawnWidth, height);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      { artwork, background, width, height },
    );
    writeFileSync(join(root, path), Uint8Array.from(png));
    console.log(`wrote ${path} (${width} x ${height})`);
  }
} finally {
  await browser.close();
}
