/*
 * Checks that launch-screen values kept in several places agree: the Capacitor configuration, the
 * Android and iOS resource files, the launch-image script and the app's theme and splash records.
 * Nothing is rendered: the tests read project files from disk and compare them with values
 * computed by the app's own code. The background colour built from the theme is the common
 * reference, so any of these places that does not follow a theme change fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import { background, launchImages, splashImage } from '../../../scripts/launchScreens.mjs';
import { splashRecord } from '../../model/generated/generatedSplash';
import { themeInputs } from '../../model/generated/generatedTheme';
import { buildAppTheme } from '../../model/theme/AppTheme';
import { cssColor } from '../../model/theme/color';
import { adsInitializationLimitMs } from '../../services/ads/initializeAdsClient';

/**
 * Resolved from this file's directory, three levels up, so the tests do not depend on the working
 * directory.
 */
const projectPath = (path: string) => resolve(import.meta.dirname, '../../..', path);
const themeBackground = cssColor(buildAppTheme(themeInputs).scaffoldBackgroundColor);

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): { width: number; height: number } {
  // A PNG opens with an eight-byte signature whose bytes 1 to 3 spell "PNG". The header chunk's
  // length and type take the next eight, which puts the width at byte 16 and the height at 20,
  // both big-endian.
  const bytes = readFileSync(projectPath(path));
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the native launch screen', () => {
  it('stays up until the app hides it, 10 s at most, in the splash’s colours', () => {
    expect(config.plugins?.SplashScreen).toMatchObject({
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
    // A missing duration counts as 0, which fails the first comparison below instead of passing
    // unnoticed.
    const { launchShowDuration = 0 } = config.plugins?.SplashScreen as {
      launchShowDuration?: number;
    };
    expect(launchShowDuration).toBeGreaterThan(adsInitializationLimitMs);
    expect(launchShowDuration).toBeLessThanOrEqual(10000);
  });

  it('gives Android 12 and later, which show the app icon instead, the same background', () => {
    const styles = readFileSync(projectPath('android/app/src/main/res/values/styles.xml'), 'utf8');
    // The lazy group ends at the first closing tag, so an item in a later style cannot satisfy the
    // checks below.
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
      styles,
    )?.[1];
    expect(launch).toContain('<item name="android:background">@drawable/splash</item>');
    // Compared without regard to case, since hex colours may be written either way.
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
    // Each file the iOS image set names must be in the script's list, which also puts it under the
    // size check above.
    const imageSet = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const contents = JSON.parse(readFileSync(projectPath(`${imageSet}/Contents.json`), 'utf8')) as {
      images: { filename: string }[];
    };
    for (const { filename } of contents.images) expect(paths).toContain(`${imageSet}/${filename}`);
    expect(
      readFileSync(projectPath('ios/App/App/Base.lproj/LaunchScreen.storyboard'), 'utf8'),
    ).toContain('image="Splash"');
  });
});
