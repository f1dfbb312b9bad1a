import { describe, expect, it } from 'vitest';
import { appTheme } from '../../model/generated/generatedTable';
import { colorScheme, darkColorScheme, themeInputs } from '../../model/generated/generatedTheme';
import {
  type AppTheme,
  buildAppTheme,
  deriveActivityTheme,
  textRoles,
  type TextTheme,
} from '../../model/theme/AppTheme';
import { cssColor, estimateBrightness, withOpacity } from '../../model/theme/color';
import { createTheme } from '@mui/material/styles';
import { contrastRatio, darkCounterpart, darkSchemeFrom } from '../../model/theme/darkScheme';
import { darkThemeOf, muiThemeFor } from './muiTheme';

const theme = appTheme();
const dark = darkSchemeFrom(colorScheme);
const lightAndDark = [
  ['light', theme],
  ['dark', darkThemeOf(theme)],
] as const;

describe('a configured colour on a dark system', () => {
  it.each([
    ['the light background', colorScheme.background, dark.background],
    ['the light surface', colorScheme.surface, dark.surface],
    ['white, the plain surface', 0xffffffff, dark.surface],
    ['the text on them', colorScheme.onBackground, dark.onSurface],
    ['a brand colour', colorScheme.primary, null],
    ['a colour of its own', 0xff15473a, null],
  ])('%s becomes the dark scheme’s own, where it has one', (_case, color, expected) => {
    expect(darkCounterpart(color, colorScheme, dark)).toBe(expected);
  });
});

describe('app theme', () => {
  // The standard rule: bars take the primary colour in light and the surface in dark.
  it.each([
    ['light', colorScheme, 'primary', 'onPrimary'],
    ['dark', { ...colorScheme, brightness: 'dark' }, 'surface', 'onSurface'],
  ] as const)('takes its colours from a %s scheme', (brightness, scheme, bar, onBar) => {
    const built = buildAppTheme({ ...themeInputs, colorScheme: scheme });
    expect(built).toMatchObject({
      primaryColor: scheme[bar],
      primaryColorBrightness: estimateBrightness(scheme[bar]),
      indicatorColor: scheme[onBar],
      accentColor: scheme.secondary,
      scaffoldBackgroundColor: scheme.background,
      canvasColor: scheme.background,
      cardColor: scheme.surface,
      errorColor: scheme.error,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      applyElevationOverlayColor: brightness === 'dark',
    });
    for (const role of textRoles) {
      const { color: _, ...style } = themeInputs.textStyles[role];
      expect(built.textTheme[role]).toEqual({ ...style, color: scheme.onBackground });
      expect(built.primaryTextTheme[role]).toEqual({ ...style, color: scheme[onBar] });
    }
    expect(built.iconTheme).toEqual({ ...themeInputs.iconStyle, color: scheme.onBackground });
    expect(built.primaryIconTheme).toEqual({ ...themeInputs.iconStyle, color: scheme[onBar] });
    expect(built.cardTheme).toEqual(themeInputs.cardStyle);
  });

  it('sets every text role', () => {
    expect(Object.keys(theme.textTheme).sort()).toEqual([...textRoles].sort());
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual([...textRoles].sort());
  });

  it('recolours styles whatever colour they name', () => {
    const red = Object.fromEntries(
      textRoles.map((r) => [r, { ...themeInputs.textStyles[r], color: 0xffff0000 }]),
    );
    const rebuilt = buildAppTheme({ ...themeInputs, textStyles: red as TextTheme });
    expect(rebuilt.textTheme.bodyLarge.color).toBe(colorScheme.onBackground);
    expect(rebuilt.primaryTextTheme.bodyLarge.color).toBe(colorScheme.onPrimary);
  });

  it('derives an equal activity theme from the same scheme', () => {
    expect(deriveActivityTheme(theme, colorScheme, darkColorScheme)).toEqual(theme);
  });

  // The configured light secondary carries text of the configuration's own choosing; the
  // derived dark one is held to 4.5:1 below.
  it.each(lightAndDark)('reads in the %s scheme: text and icons on their backgrounds', (_, app) => {
    const pairs = {
      'text on the page': [app.textTheme.bodyLarge.color, app.scaffoldBackgroundColor, 4.5],
      'text on the bars': [app.primaryTextTheme.titleLarge.color, app.primaryColor, 4.5],
      'text on the cards': [app.colorScheme.onSurface, app.cardColor, 4.5],
      'text on the error colour': [app.colorScheme.onError, app.errorColor, 4.5],
      'icons on the page': [app.iconTheme.color, app.scaffoldBackgroundColor, 3],
      'icons on the bars': [app.primaryIconTheme.color, app.primaryColor, 3],
      'the tab indicator on the bars': [app.indicatorColor, app.primaryColor, 3],
    } as const;
    for (const [what, [fore, back, ratio]] of Object.entries(pairs))
      expect(contrastRatio(fore ?? 0, back), what).toBeGreaterThanOrEqual(ratio);
  });
});

describe('toolkit theme', () => {
  const mui = muiThemeFor(theme);

  it('maps the scheme and the type scale', () => {
    expect(mui.palette.primary.main).toBe(cssColor(theme.primaryColor));
    expect(mui.palette.background.default).toBe(cssColor(theme.scaffoldBackgroundColor));
    expect(mui.palette.text.primary).toBe(cssColor(theme.textTheme.bodyLarge.color!));
    // In rem, so the reader's text size applies: the theme's pixels at the default 16 px root.
    for (const [variant, role] of [
      ['h5', 'headlineSmall'],
      ['overline', 'labelSmall'],
    ] as const) {
      const { fontSize, fontWeight } = mui.typography[variant];
      expect(String(fontSize)).toMatch(/^[\d.]+rem$/);
      expect(parseFloat(String(fontSize)) * 16).toBe(theme.textTheme[role].fontSize);
      expect(fontWeight).toBe(theme.textTheme[role].fontWeight);
    }
    expect(mui.components?.MuiAppBar?.defaultProps?.elevation).toBe(4);
  });

  it('keeps bars flat when the primary colour is translucent', () => {
    const translucent = buildAppTheme({
      ...themeInputs,
      colorScheme: { ...colorScheme, primary: withOpacity(colorScheme.primary, 0.5) },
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
  const paletteColors = (app: AppTheme) => ({
    mode: app.colorScheme.brightness,
    primary: {
      main: cssColor(app.primaryColor),
      dark: cssColor(app.colorScheme.primaryVariant),
      contrastText: cssColor(app.indicatorColor),
    },
    secondary: {
      main: cssColor(app.accentColor),
      dark: cssColor(app.colorScheme.secondaryVariant),
      contrastText: cssColor(app.colorScheme.onSecondary),
    },
    error: { main: cssColor(app.errorColor), contrastText: cssColor(app.colorScheme.onError) },
    background: {
      default: cssColor(app.scaffoldBackgroundColor),
      paper: cssColor(app.canvasColor),
    },
    text: { primary: cssColor(app.textTheme.bodyLarge.color!) },
    divider: cssColor(app.dividerColor),
  });

  // The palette a plain toolkit theme of the theme's colours has, as the app had before it had
  // a dark scheme: following dark mode or not changes nothing of it.
  const plain = createTheme({ palette: paletteColors(theme) }).palette;

  it.each([true, false])('keeps the light scheme as it was (dark mode followed: %s)', (follow) => {
    const light = muiThemeFor(theme, follow).colorSchemes.light?.palette as unknown as Record<
      string,
      unknown
    >;
    for (const [key, value] of Object.entries(plain)) {
      if (typeof value === 'function') continue;
      expect(light[key], key).toMatchObject(value as object);
    }
    expect(muiThemeFor(theme, follow).app).toEqual(theme);
  });

  it('has a dark scheme only when the build follows the system, in the dark theme’s colours', () => {
    expect(Object.keys(muiThemeFor(theme, true).colorSchemes)).toEqual(['light', 'dark']);
    expect(Object.keys(muiThemeFor(theme, false).colorSchemes)).toEqual(['light']);
    expect(muiThemeFor(theme, true).colorSchemes.dark?.palette).toMatchObject(
      paletteColors(darkThemeOf(theme)),
    );
  });

  it.each([
    ['text on the background', dark.onBackground, dark.background, 4.5],
    ['text on the bars and cards', dark.onSurface, dark.surface, 4.5],
    ['the primary colour', dark.primary, dark.background, 4.5],
    ['the secondary colour', dark.secondary, dark.background, 4.5],
    ['the error colour', dark.error, dark.background, 4.5],
    ['text on the primary colour', dark.onPrimary, dark.primary, 4.5],
    ['text on the secondary colour', dark.onSecondary, dark.secondary, 4.5],
    ['text on the error colour', dark.onError, dark.error, 4.5],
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
