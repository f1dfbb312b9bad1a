import type { SplashConfig } from '../../model/config/AppConfig';

export interface DisplaySize {
  width: number;
  height: number;
}

/** -1 is against the left (top) edge, +1 against the right (bottom) edge, 0 centred. */
export interface Alignment {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

type ImageSize = Pick<SplashConfig, 'imageWidth' | 'imageHeight'>;
type ImagePoint = ImageSize & Pick<SplashConfig, 'spinnerX' | 'spinnerY'>;

/**
 * Where the splash image is drawn: as tall as the display and centred across it. On a display
 * narrower than the image that covers it, cropping the artwork's plain sides; on a wider one
 * (landscape, tablets, desktops) it is contained, the background showing either side, so the
 * logo at the top and the skyline at the bottom are never cut off.
 */
export function splashImageRect(display: DisplaySize, image: ImageSize): Rect {
  const height = display.height;
  const width = (height * image.imageWidth) / image.imageHeight;
  return { left: (display.width - width) / 2, top: 0, width, height };
}

/**
 * Where the spinner's point of the splash image lands on the display, as an alignment of the
 * spinner box; a point off the display is held at its edge.
 */
export function spinnerAlignment(display: DisplaySize, splash: ImagePoint): Alignment {
  const { width, height } = display;
  // Not laid out yet: centre rather than divide by zero.
  if (width <= 0 || height <= 0) return { x: 0, y: 0 };

  const drawn = splashImageRect(display, splash);
  const scale = drawn.height / splash.imageHeight;
  const x = clamp(drawn.left + splash.spinnerX * scale, width);
  const y = clamp(drawn.top + splash.spinnerY * scale, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

/** The spinner's stroke in pixels, whatever the box's size. */
export const spinnerStrokeWidth = 4;

/** The spinner box's side: the configured size, unless the display is too small to hold it. */
export function spinnerBoxSize(display: DisplaySize, splash: Pick<SplashConfig, 'spinnerSize'>) {
  return Math.max(0, Math.min(splash.spinnerSize, display.width, display.height));
}

/** The top-left corner of a `size` × `size` box with this alignment in the display. */
export function alignedOffset(
  display: DisplaySize,
  size: number,
  alignment: Alignment,
): { left: number; top: number } {
  return {
    left: ((display.width - size) * (alignment.x + 1)) / 2,
    top: ((display.height - size) * (alignment.y + 1)) / 2,
  };
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}
