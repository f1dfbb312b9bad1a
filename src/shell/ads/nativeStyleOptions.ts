import type { NativeStyleOptions } from '../../platform/MobileAds';
import type { ColorScheme } from '../../model/theme/AppTheme';
import type { Argb } from '../../model/theme/color';

/** "#" and the ARGB value in hex, without leading zeros: the form the native ad factory parses. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The native ad's text and button styles, in the page's colours. */
export function nativeStyleOptions(scheme: ColorScheme): NativeStyleOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbHex(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(scheme.onSecondary),
      backgroundColor: argbHex(scheme.secondary),
    },
  };
}
