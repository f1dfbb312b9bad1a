import type { SplashConfig } from '../config/AppConfig';

/** The splash record; the build draws the page's launch screen from it as well. */
export const splashRecord: Readonly<SplashConfig> = Object.freeze({
  delayMin: 3000,
  delayMax: 5000,
  image: 'downloaded_assets/file_1650506436941.jpg',
  spinnerColor: 0xff3976f6,
  spinnerSize: 80,
  spinnerX: 756,
  spinnerY: 1344,
  imageWidth: 1512,
  imageHeight: 2688,
});
