// @ts-check
// Renders the phones' app icons from public/favicon.svg with headless Chromium: Android's
// adaptive icon (background colour, foreground and monochrome layers) and iOS's single 1024 icon.
// The artwork's first element is its background tile; the rest is drawn on the layers.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromiumPath.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const iconSet = join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset');

const artwork = readFileSync(join(root, 'public/favicon.svg'), 'utf8');
const tile = artwork.match(/<rect\b[^>]*\bfill="(#[0-9a-fA-F]{6})"[^>]*\/>/);
if (!tile || artwork.indexOf(tile[0]) > artwork.indexOf('>') + 1)
  throw new Error('public/favicon.svg must start with its background tile, a <rect> with a fill');
const background = tile[1];
const content = artwork.replace(tile[0], '');

// Android draws a 108 dp layer and shows at most its middle 72 dp: the artwork's square goes
// there, as big as on the web icon, and its drawing stays inside the 66 dp safe circle.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  /** @param {{ size: number, inset: number, fill?: string, silhouette?: boolean, path: string }} o */
  const render = async ({ size, inset, fill, silhouette = false, path }) => {
    await page.setViewportSize({ width: size, height: size });
    const drawn = size - 2 * inset;
    await page.setContent(
      `<style>html,body{margin:0;background:${fill ?? 'transparent'}}` +
        `svg{position:absolute;left:${inset}px;top:${inset}px;width:${drawn}px;height:${drawn}px;` +
        `${silhouette ? 'filter:brightness(0) invert(1)' : ''}}</style>${content}`,
    );
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path, omitBackground: !fill });
    console.log(`wrote ${path.slice(root.length + 1)}`);
  };

  for (const [density, scale] of Object.entries(densities)) {
    const size = 108 * scale;
    for (const [layer, silhouette] of [
      ['foreground', false],
      ['monochrome', true],
    ]) {
      await render({
        size,
        inset: 18 * scale,
        silhouette: Boolean(silhouette),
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
      '<!-- Written by scripts/make-native-icons.mjs: the tile colour of public/favicon.svg. -->',
      '<resources>',
      `    <color name="ic_launcher_background">${background}</color>`,
      '</resources>',
      '',
    ].join('\n'),
  );

  // iOS rounds the corners itself and refuses an icon with transparency: the tile fills it.
  rmSync(iconSet, { recursive: true, force: true });
  await render({ size: 1024, inset: 0, fill: background, path: join(iconSet, 'AppIcon.png') });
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
