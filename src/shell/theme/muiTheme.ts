import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextRole, TextStyle } from '../../model/theme/AppTheme';
import { alphaOf, cssColor } from '../../model/theme/color';

declare module '@mui/material/styles' {
  interface Theme {
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

// The 2018 type scale's names in the toolkit.
const variantOf: Record<TextRole, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

export const fallbackFonts = 'system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

// The root size at which the type scale's logical pixels are drawn as they are.
const defaultRootPx = 16;

/**
 * A size in logical pixels as rem: the same pixels at the default text size, and text that grows
 * with the reader's own (the browser's default font size, the web view's text zoom).
 */
export function rem(px: number): string {
  return `${px / defaultRootPx}rem`;
}

export function cssTextStyle(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", ${fallbackFonts}`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: rem(style.fontSize),
  };
}

/** Whether bars on this theme keep their default elevation. */
export function hasOpaquePrimary(app: AppTheme): boolean {
  return alphaOf(app.primaryColor) === 0xff;
}

const cache = new WeakMap<AppTheme, Theme>();

/** The toolkit theme for an app theme; built once per theme value object. */
export function muiThemeFor(app: AppTheme): Theme {
  const known = cache.get(app);
  if (known) return known;
  const scheme = app.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: `"Roboto", ${fallbackFonts}`,
    fontWeightLight: 300,
  };
  for (const [role, variant] of Object.entries(variantOf) as [TextRole, string][]) {
    typography[variant] = cssTextStyle(app.textTheme[role]);
  }
  const theme = createTheme({
    app,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(app.primaryColor),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(app.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(app.scaffoldBackgroundColor),
        paper: cssColor(app.canvasColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(app.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: { defaultProps: { elevation: hasOpaquePrimary(app) ? 4 : 0 } },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: app.iconTheme.size } } },
      // A ring in the control's own text colour, which reads on its background by design: plain
      // buttons such as the cards show no focus ripple.
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': { outline: '3px solid currentColor', outlineOffset: -3 } },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(app.cardTheme.color),
            borderRadius: app.cardTheme.cornerRadius,
            border: `${app.cardTheme.borderWidth}px solid ${cssColor(app.cardTheme.borderColor)}`,
            boxSizing: 'border-box',
          },
        },
      },
    },
  });
  cache.set(app, theme);
  return theme;
}
