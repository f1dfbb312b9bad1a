import type { SplashConfig } from '../../app/config/AppConfig';

export interface DisplaySize {
  width: number;
  height: number;
}

/** -1 is against the left (top) edge, +1 against the right (bottom) edge, 0 centred. */
export interface Alignment {
  x: number;
  y: number;
}

type ImagePoint = Pick<SplashConfig, 'imageWidth' | 'imageHeight' | 'spinnerX' | 'spinnerY'>;

/**
 * Where the spinner's point of the splash image lands on a display the image covers (scaled to
 * fill, centred, the overflow cropped), as an alignment of the spinner box.
 */
export function spinnerAlignment(display: DisplaySize, splash: ImagePoint): Alignment {
  const { width, height } = display;
  // Not laid out yet: centre rather than divide by zero.
  if (width <= 0 || height <= 0) return { x: 0, y: 0 };

  const ratio = splash.imageWidth / splash.imageHeight;
  let drawnWidth = width;
  let drawnHeight = height;
  if (ratio > width / height) drawnWidth = height * ratio;
  else if (ratio < width / height) drawnHeight = width / ratio;

  const scale = drawnWidth / splash.imageWidth;
  const x = clamp(splash.spinnerX * scale - (drawnWidth - width) / 2, width);
  const y = clamp(splash.spinnerY * scale - (drawnHeight - height) / 2, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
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
