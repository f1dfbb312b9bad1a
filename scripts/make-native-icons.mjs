// @ts-check
// Renders the phones' app icons with headless Chromium from the app's own mark, the round logo of
// the packaged splash image (scripts/launchScreens.mjs), on the splash's background, as the launch
// screens are: Android's adaptive icon (background colour, foreground and monochrome layers) and
// iOS's single 1024 icon.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { background, splashImage, splashMark } from './launchScreens.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const iconSet = join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset');
const splash = `data:image/jpeg;base64,${readFileSync(join(root, splashImage)).toString('base64')}`;

// Android draws a 108 dp layer and shows at most its middle 72 dp, cut to the launcher's shape:
// the mark's circle fills the 66 dp safe circle, so no shape cuts into it.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const markDp = 66;

/**
 * The mark cut out of the splash image as a circle, `drawn` pixels wide, in the middle of a
 * `size` square. The monochrome form keeps only the light strokes (the "V"), as a white shape,
 * cut inside the ring so the background at the circle's edge leaves no trace.
 * @param {{ size: number, drawn: number, fill?: string, monochrome?: boolean }} o
 */
const markPage = ({ size, drawn, fill, monochrome = false }) => {
  const scale = drawn / splashMark.size;
  const inset = (size - drawn) / 2;
  // Alpha from the red channel: the strokes are white, the disc and its ring are green and blue.
  const strokes =
    '<svg width="0" height="0" style="position:absolute"><filter id="strokes">' +
    '<feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  4 0 0 0 -2"/>' +
    '</filter></svg>';
  return (
    `<style>html,body{margin:0;background:${fill ?? 'transparent'}}` +
    `#mark{position:absolute;left:${inset}px;top:${inset}px;width:${drawn}px;height:${drawn}px;` +
    `overflow:hidden;${monochrome ? 'clip-path:circle(44%);filter:url(#strokes);' : 'clip-path:circle(50%);'}}` +
    `#mark img{position:absolute;left:${-splashMark.x * scale}px;top:${-splashMark.y * scale}px;` +
    `width:${1512 * scale}px}</style>${strokes}<div id="mark"><img src="${splash}"></div>`
  );
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The splash's mark must be where splashMark says: background at the square's corners, the
  // mark's colour at its middle.
  await page.setContent(`<img src="${splash}">`);
  const misplaced = await page.evaluate(
    async ({ mark, background }) => {
      const image = /** @type {HTMLImageElement} */ (document.querySelector('img'));
      await image.decode();
      if (image.naturalWidth !== 1512) return `the splash image is ${image.naturalWidth} wide`;
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
      context.drawImage(image, 0, 0);
      const at = (/** @type {number} */ x, /** @type {number} */ y) => [
        ...context.getImageData(x, y, 1, 1).data.slice(0, 3),
      ];
      const wanted = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
      const near = (/** @type {number[]} */ rgb) =>
        rgb.every((c, i) => Math.abs(c - (wanted[i] ?? 0)) < 12);
      const { x, y, size } = mark;
      const corners = [at(x + 4, y + 4), at(x + size - 5, y + 4), at(x + 4, y + size - 5)];
      if (!corners.every(near)) return 'its square does not have the background at its corners';
      if (near(at(x + size / 2, y + size * 0.85))) return 'its middle is background';
      return null;
    },
    { mark: splashMark, background },
  );
  if (misplaced) throw new Error(`splashMark in scripts/launchScreens.mjs: ${misplaced}`);

  /** @param {Parameters<typeof markPage>[0] & { path: string }} o */
  const render = async ({ path, ...options }) => {
    await page.setViewportSize({ width: options.size, height: options.size });
    await page.setContent(markPage(options));
    await page.evaluate(() => document.querySelector('img')?.decode());
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path, omitBackground: !options.fill });
    console.log(`wrote ${path.slice(root.length + 1)}`);
  };

  for (const [density, scale] of Object.entries(densities)) {
    const size = 108 * scale;
    for (const monochrome of [false, true]) {
      const layer = monochrome ? 'monochrome' : 'foreground';
      await render({
        size,
        drawn: markDp * scale,
        monochrome,
        path: join(res, `mipmap-${density}`, `ic_launcher_${layer}.png`),
      });
    }
    // The template's pre-adaptive icons: no device this app runs on (API 26+) shows them.
    for (const name of ['ic_launcher.png', 'ic_launcher_round.png'])
      rmSync(join(res, `mipmap-${density}`, name), { force: true });
  }
  rmSync(join(res, 'drawable-v24/ic_launcher_foreground.xml'), { force: true });
  rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });

  const adaptive = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/make-native-icons.mjs. -->',
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <background android:drawable="@color/ic_launcher_background" />',
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground" />',
    '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />',
    '</adaptive-icon>',
    '',
  ].join('\n');
  for (const name of ['ic_launcher', 'ic_launcher_round'])
    writeFileSync(join(res, 'mipmap-anydpi-v26', `${name}.xml`), adaptive);
  writeFileSync(
    join(res, 'values/ic_launcher_background.xml'),
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<!-- Written by scripts/make-native-icons.mjs: the splash background. -->',
      '<resources>',
      `    <color name="ic_launcher_background">${background}</color>`,
      '</resources>',
      '',
    ].join('\n'),
  );

  // iOS rounds the corners itself and refuses an icon with transparency: the background fills
  // it, and the mark takes four fifths of it, clear of the rounded corners.
  rmSync(iconSet, { recursive: true, force: true });
  await render({
    size: 1024,
    drawn: Math.round(1024 * 0.8),
    fill: background,
    path: join(iconSet, 'AppIcon.png'),
  });
  writeFileSync(
    join(iconSet, 'Contents.json'),
    JSON.stringify(
      {
        images: [
          { filename: 'AppIcon.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
        ],
        info: { author: 'xcode', version: 1 },
      },
      null,
      2,
    ) + '\n',
  );
} finally {
  await browser.close();
}
