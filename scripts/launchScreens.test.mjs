// @ts-check
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { splashRecord } from '../src/model/generated/generatedSplash';
import { themeInputs } from '../src/model/generated/generatedTheme';
import { buildAppTheme } from '../src/model/theme/AppTheme';
import { cssColor } from '../src/model/theme/color';
import { adsInitializationLimitMs } from '../src/services/ads/initializeAdsClient';
import { background, launchImages, splashImage } from './launchScreens.mjs';
import { projectFile, root } from './nativeProjectFiles.mjs';

const themeBackground = cssColor(buildAppTheme(themeInputs).scaffoldBackgroundColor);
const splashScreen = /** @type {{ launchShowDuration?: number }} */ (config.plugins?.SplashScreen);

/** Width and height from a PNG's header chunk. @param {string} path */
function pngSize(path) {
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the native launch screen', () => {
  it('stays up until the app hides it, 10 s at most, in the splash’s colours', () => {
    expect(splashScreen).toMatchObject({
      launchAutoHide: true,
      launchShowDuration: 10000,
      backgroundColor: themeBackground,
      spinnerColor: cssColor(splashRecord.spinnerColor),
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
    });
  });

  // The first screen waits for the ad start-up, up to its cap: the launch screen must outlast it.
  it('hides on its own within 10 s, and only after the longest wait for the ad start-up', () => {
    const { launchShowDuration = 0 } = splashScreen;
    expect(launchShowDuration).toBeGreaterThan(adsInitializationLimitMs);
    expect(launchShowDuration).toBeLessThanOrEqual(10000);
  });

  it('gives Android 12 and later, which show the app icon instead, the same background', () => {
    const styles = projectFile('android/app/src/main/res/values/styles.xml');
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
      styles,
    )?.[1];
    expect(launch).toContain('<item name="android:background">@drawable/splash</item>');
    expect(
      /<item name="windowSplashScreenBackground">([^<]*)<\/item>/.exec(launch ?? '')?.[1],
    ).toMatch(new RegExp(`^${themeBackground}$`, 'i'));
  });

  it('is drawn from the packaged splash image on the theme’s background', () => {
    expect(splashImage).toBe(`public/${splashRecord.image}`);
    expect(background).toBe(themeBackground);
  });

  it.each(launchImages)('has $path at $width × $height', ({ path, width, height }) => {
    expect(pngSize(path)).toEqual({ width, height });
  });

  it('covers every Android density upright and lying, and the image iOS names', () => {
    const paths = launchImages.map(({ path }) => path);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const orientation of ['port', 'land']) {
        expect(paths).toContain(
          `android/app/src/main/res/drawable-${orientation}-${density}/splash.png`,
        );
      }
    }
    const imageSet = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const contents = /** @type {{ images: { filename: string }[] }} */ (
      JSON.parse(projectFile(`${imageSet}/Contents.json`))
    );
    for (const { filename } of contents.images) expect(paths).toContain(`${imageSet}/${filename}`);
    expect(projectFile('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain(
      'image="Splash"',
    );
  });
});
