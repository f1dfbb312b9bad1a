import { describe, expect, it } from 'vitest';
import { appTheme } from '../../model/generated/generatedTable';
import { colorScheme, themeInputs } from '../../model/generated/generatedTheme';
import {
  buildAppTheme,
  deriveActivityTheme,
  textRoles,
  type TextTheme,
} from '../../model/theme/AppTheme';
import { cssColor, estimateBrightness, withOpacity } from '../../model/theme/color';
import { muiThemeFor } from './muiTheme';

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
    expect(deriveActivityTheme(theme, colorScheme)).toEqual(theme);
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

  it('is built once per theme', () => {
    expect(muiThemeFor(theme)).toBe(mui);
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
