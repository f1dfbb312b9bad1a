// @ts-check
// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidNs,
  androidValue,
  filesUnder,
  parseXml,
  projectFile,
  root,
} from './nativeProjectFiles.mjs';
import { templateIconHashes } from './releaseCheck.mjs';

const hash = async (/** @type {string} */ path) =>
  Buffer.from(await crypto.subtle.digest('SHA-256', readFileSync(path))).toString('hex');

describe('the phones’ app icons', () => {
  it('are all the app’s own: no icon of the Capacitor template remains', async () => {
    const assets = join(root, 'node_modules/@capacitor/cli/assets');
    const template = templateIconHashes(
      ['android-template', 'ios-spm-template'].map((name) => join(assets, `${name}.tar.gz`)),
    );
    expect(template.size).toBeGreaterThan(10);
    const left = [];
    for (const file of [
      ...filesUnder('android/app/src/main/res'),
      ...filesUnder('ios/App/App/Assets.xcassets'),
    ])
      if (template.has(await hash(file))) left.push(file);
    expect(left).toEqual([]);
  });

  it('Android: an adaptive icon with background, foreground and monochrome layers', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = parseXml(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
      const layer = (/** @type {string} */ tag) =>
        icon.getElementsByTagName(tag)[0]?.getAttributeNS(androidNs, 'drawable');
      expect(layer('background')).toBe('@color/ic_launcher_background');
      expect(layer('foreground')).toBe('@mipmap/ic_launcher_foreground');
      expect(layer('monochrome')).toBe('@mipmap/ic_launcher_monochrome');
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      for (const layer of ['foreground', 'monochrome'])
        projectFile(`android/app/src/main/res/mipmap-${density}/ic_launcher_${layer}.png`);
    expect(androidValue('ic_launcher_background.xml', 'color', 'ic_launcher_background')).toMatch(
      /^#[0-9a-f]{6}$/i,
    );
  });

  it('iOS: one opaque 1024 icon', () => {
    const dir = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const { images } =
      /** @type {{ images: { filename: string; size: string; idiom: string }[] }} */ (
        JSON.parse(projectFile(`${dir}/Contents.json`))
      );
    expect(images).toEqual([expect.objectContaining({ size: '1024x1024', idiom: 'universal' })]);
    const png = readFileSync(
      join(root, dir, /** @type {{ filename: string }} */ (images[0]).filename),
    );
    // IHDR: width, height, then colour type 2 (RGB, no alpha: the store refuses transparency).
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([1024, 1024, 2]);
  });
});
