import { describe, expect, it } from 'vitest';
import { appTheme } from '../../model/generated/generatedTable';
import { colorScheme, darkColorScheme, themeInputs } from '../../model/generated/generatedTheme';
import {
  buildAppTheme,
  deriveActivityTheme,
  textRoles,
  type TextTheme,
} from '../../model/theme/AppTheme';
import { cssColor, estimateBrightness, withOpacity } from '../../model/theme/color';
import { createTheme } from '@mui/material/styles';
import { contrastRatio, darkSchemeFrom } from '../../model/theme/darkScheme';
import { darkThemeOf, muiThemeFor } from './muiTheme';

const theme = appTheme();

describe('app theme', () => {
  it('takes the colours of the scheme', () => {
    expect(theme.primaryColor).toBe(0xff206150);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect(theme.cardColor).toBe(0xffb5daea);
    expect(theme.accentColor).toBe(0xff265795);
    expect(theme.indicatorColor).toBe(0xffffffff);
    expect(theme.dividerColor).toBe(withOpacity(0xff000000, 0.12));
    expect(theme.applyElevationOverlayColor).toBe(false);
    expect(theme.primaryColorBrightness).toBe('dark');
  });

  it('sets the thirteen Roboto 300 styles, black in the text theme and white in the primary one', () => {
    const sizes = textRoles.map((role) => theme.textTheme[role].fontSize);
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const role of textRoles) {
      expect(theme.textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        color: 0xff000000,
      });
      expect(theme.primaryTextTheme[role]).toMatchObject({ fontWeight: 300, color: 0xffffffff });
    }
    expect(theme.primaryTextTheme.headlineSmall).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      color: 0xffffffff,
    });
  });

  it('recolours styles whatever colour they name', () => {
    const red = Object.fromEntries(
      textRoles.map((r) => [r, { ...themeInputs.textStyles[r], color: 0xffff0000 }]),
    );
    const rebuilt = buildAppTheme({ ...themeInputs, textStyles: red as TextTheme });
    expect(rebuilt.textTheme.bodyLarge.color).toBe(0xff000000);
    expect(rebuilt.primaryTextTheme.bodyLarge.color).toBe(0xffffffff);
  });

  it('has the icon and card styles', () => {
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.cardTheme).toEqual({
      color: 0xffffffff,
      cornerRadius: 10,
      borderWidth: 2,
      borderColor: 0xff000000,
    });
  });

  it('derives an equal activity theme from the same scheme', () => {
    expect(deriveActivityTheme(theme, colorScheme, darkColorScheme)).toEqual(theme);
  });

  it('follows the surface colours with a dark scheme', () => {
    const dark = buildAppTheme({
      ...themeInputs,
      colorScheme: { ...colorScheme, brightness: 'dark' },
    });
    expect(dark.primaryColor).toBe(colorScheme.surface);
    expect(dark.primaryTextTheme.titleLarge.color).toBe(colorScheme.onSurface);
    expect(dark.applyElevationOverlayColor).toBe(true);
  });
});

describe('toolkit theme', () => {
  const mui = muiThemeFor(theme);

  it('maps the scheme and the type scale', () => {
    expect(mui.palette.primary.main).toBe('#206150');
    expect(mui.palette.background.default).toBe('#f1f7f5');
    expect(mui.palette.text.primary).toBe('#000000');
    // In rem, so the reader's text size applies: 24 and 10 px at the default 16 px root.
    expect(mui.typography.h5).toMatchObject({ fontSize: '1.5rem', fontWeight: 300 });
    expect(mui.typography.overline).toMatchObject({ fontSize: '0.625rem', fontWeight: 300 });
    expect(mui.components?.MuiAppBar?.defaultProps?.elevation).toBe(4);
  });

  it('keeps bars flat when the primary colour is translucent', () => {
    const translucent = buildAppTheme({
      ...themeInputs,
      colorScheme: { ...colorScheme, primary: 0x80206150 },
    });
    expect(muiThemeFor(translucent).components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });

  it('is built once per theme value', () => {
    expect(muiThemeFor(theme)).toBe(mui);
    expect(muiThemeFor(deriveActivityTheme(theme, colorScheme, darkColorScheme))).toBe(mui);
    expect(muiThemeFor({ ...theme, dividerColor: 0xff000000 })).not.toBe(mui);
    expect(muiThemeFor(theme, false)).not.toBe(mui);
  });
});

describe('colour schemes', () => {
  // The palette the app had before it had a dark scheme, from the configured colours.
  const todays = createTheme({
    palette: {
      mode: 'light',
      primary: { main: '#206150', dark: '#15473a', contrastText: '#ffffff' },
      secondary: { main: '#265795', dark: '#1e4478', contrastText: '#000000' },
      error: { main: '#b00020', contrastText: '#ffffff' },
      background: { default: '#f1f7f5', paper: '#f1f7f5' },
      text: { primary: '#000000' },
      divider: 'rgba(0, 0, 0, 0.122)',
    },
  }).palette;

  it.each([true, false])('keeps the light scheme as it was (dark mode followed: %s)', (follow) => {
    const light = muiThemeFor(theme, follow).colorSchemes.light?.palette as unknown as Record<
      string,
      unknown
    >;
    for (const [key, value] of Object.entries(todays)) {
      if (typeof value === 'function') continue;
      expect(light[key], key).toMatchObject(value as object);
    }
    expect(muiThemeFor(theme, follow).app).toEqual(theme);
  });

  it('has a dark scheme only when the build follows the system', () => {
    expect(Object.keys(muiThemeFor(theme, true).colorSchemes)).toEqual(['light', 'dark']);
    expect(Object.keys(muiThemeFor(theme, false).colorSchemes)).toEqual(['light']);
  });

  const dark = darkSchemeFrom(colorScheme);
  it.each([
    ['text on the background', dark.onBackground, dark.background, 4.5],
    ['text on the bars and cards', dark.onSurface, dark.surface, 4.5],
    ['the primary colour', dark.primary, dark.background, 4.5],
    ['the secondary colour', dark.secondary, dark.background, 4.5],
    ['the error colour', dark.error, dark.background, 4.5],
    ['text on the secondary colour', dark.onSecondary, dark.secondary, 4.5],
    ['icons in the primary container', dark.primaryContainer ?? 0, dark.background, 3],
  ])('reads in the dark scheme: %s', (_, fore, back, ratio) => {
    expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(ratio);
  });

  it('carries the dark rule applied to the configured colours', () => {
    expect(darkColorScheme).toEqual(dark);
    expect(theme.darkColorScheme).toEqual(dark);
  });

  it('derives the dark theme from the configured colours by the dark rule', () => {
    const darkTheme = darkThemeOf(theme);
    expect(dark.onBackground).toBe(colorScheme.background);
    expect(darkTheme.primaryColor).toBe(dark.surface);
    expect(darkTheme.textTheme.bodyLarge.color).toBe(colorScheme.background);
    expect(darkTheme.applyElevationOverlayColor).toBe(true);
    expect(darkTheme.textTheme.bodyLarge.fontSize).toBe(theme.textTheme.bodyLarge.fontSize);
  });
});

describe('colours', () => {
  it.each([
    [0xff206150, '#206150'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('writes %s as %s', (argb, css) => expect(cssColor(argb)).toBe(css));

  it('estimates brightness for text', () => {
    expect(estimateBrightness(0xffffffff)).toBe('light');
    expect(estimateBrightness(0xff206150)).toBe('dark');
  });
});
