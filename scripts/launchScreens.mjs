// @ts-check
// The native launch screens' images: the splash artwork as tall as each image and centred, on
// the theme's background, so that scaled to cover the display (Android's CENTER_CROP, iOS's
// aspect fill) it shows as the web splash does.

/** The packaged splash image and the theme's background (the splash record and theme). */
export const splashImage = 'public/downloaded_assets/file_1650506436941.jpg';
export const background = '#f1f7f5';

/**
 * Where the app's mark (the round "V" logo) lies in the splash image: the square around its
 * circle, in the image's pixels. The app icons are drawn from it.
 */
export const splashMark = { x: 577, y: 181, size: 358 };

/**
 * @typedef {{ path: string, width: number, height: number }} LaunchImage
 */

// Android's standard launch image heights per density. Upright images are square and lying
// ones three times as wide as high: wider than any display held that way, so covering one
// crops only the background at the sides, never the artwork's top or bottom.
const densities = /** @type {const} */ ([
  ['mdpi', 480, 320],
  ['hdpi', 800, 480],
  ['xhdpi', 1280, 720],
  ['xxhdpi', 1600, 960],
  ['xxxhdpi', 1920, 1280],
]);
const res = 'android/app/src/main/res';

/** @type {LaunchImage[]} */
export const launchImages = [
  { path: `${res}/drawable/splash.png`, width: 960, height: 320 },
  ...densities.flatMap(([density, upright, lying]) => [
    { path: `${res}/drawable-port-${density}/splash.png`, width: upright, height: upright },
    { path: `${res}/drawable-land-${density}/splash.png`, width: 3 * lying, height: lying },
  ]),
  // iOS takes one square image for every scale and orientation.
  ...['', '-1', '-2'].map((suffix) => ({
    path: `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${suffix}.png`,
    width: 2732,
    height: 2732,
  })),
];
