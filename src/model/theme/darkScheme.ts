import { colord, extend, type Colord } from 'colord';
import a11y from 'colord/plugins/a11y';
import mix from 'colord/plugins/mix';
import type { ColorScheme } from './AppTheme';
import type { Argb } from './color';

extend([a11y, mix]);

const black = '#000000';
const white = '#ffffff';

function toColord(color: Argb): Colord {
  return colord(`#${(color & 0xffffff).toString(16).padStart(6, '0')}`);
}

function toArgb(color: Colord): Argb {
  return (0xff000000 | parseInt(color.toHex().slice(1, 7), 16)) >>> 0;
}

/** The colour mixed with white in small steps until it reads on the background. */
function readableOn(color: Argb, background: Colord, ratio: number): Argb {
  let shade = toColord(color);
  for (let step = 1; shade.contrast(background) < ratio && step <= 20; step++) {
    shade = toColord(color).mix(white, step / 20);
  }
  return toArgb(shade);
}

/** Black or white, whichever reads better on the colour. */
function textOn(color: Argb): Argb {
  const c = toColord(color);
  return c.contrast(black) >= c.contrast(white) ? 0xff000000 : 0xffffffff;
}

/**
 * The dark scheme of a configured light one: backgrounds are the primary colour deepened towards
 * black, text is the configured background, and the accents are lightened until they read on the
 * new background (4.5:1 for text colours, 3:1 for the containers, which carry icons).
 */
export function darkSchemeFrom(light: ColorScheme): ColorScheme {
  const background = toArgb(toColord(light.primary).mix(black, 0.75));
  const surface = toArgb(toColord(light.primary).mix(black, 0.45));
  const onDark = light.background;
  const bg = toColord(background);
  const primary = readableOn(light.primary, bg, 4.5);
  const secondary = readableOn(light.secondary, bg, 4.5);
  const error = readableOn(light.error, bg, 4.5);
  const container = (c: Argb | null) => (c === null ? null : readableOn(c, bg, 3));
  return {
    brightness: 'dark',
    primary,
    onPrimary: textOn(primary),
    primaryVariant: readableOn(light.primaryVariant, bg, 3),
    primaryContainer: container(light.primaryContainer),
    secondary,
    onSecondary: textOn(secondary),
    secondaryVariant: readableOn(light.secondaryVariant, bg, 3),
    secondaryContainer: container(light.secondaryContainer),
    error,
    onError: textOn(error),
    background,
    onBackground: onDark,
    surface,
    onSurface: onDark,
  };
}

/** The WCAG contrast ratio of two colours. */
export function contrastRatio(a: Argb, b: Argb): number {
  return toColord(a).contrast(toColord(b));
}

/**
 * The dark scheme's colour for a configured colour that plays a part of the light scheme: its
 * background, its surface (or white, the plain surface), the text on them. Null for every other
 * colour, which stays as configured: a brand colour means the same in both schemes.
 */
export function darkCounterpart(color: Argb, light: ColorScheme, dark: ColorScheme): Argb | null {
  if (color === light.background) return dark.background;
  if (color === light.surface || color === 0xffffffff) return dark.surface;
  if (color === light.onBackground || color === light.onSurface) return dark.onSurface;
  return null;
}
