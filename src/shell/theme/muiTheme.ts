import { createTheme, shouldSkipGeneratingVar, type Theme, useTheme } from '@mui/material/styles';
import {
  type AppTheme,
  deriveActivityTheme,
  onPrimarySurface,
  type TextRole,
  type TextStyle,
} from '../../model/theme/AppTheme';
import { alphaOf, cssColor, withOpacity } from '../../model/theme/color';
import { valueEquals } from '../../model/valueEquals';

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

/** The app's own colours of one scheme, as CSS colours the scheme's variables carry. */
export interface AppColors {
  /** App bars and the drawer's header. */
  primarySurface: string;
  onPrimarySurface: string;
  primaryContainer: string;
  canvas: string;
  background: string;
  onBackground: string;
  /** The search bar's strip, and the icons beside its field. */
  field: string;
  fieldIcon: string;
  drawerDivider: string;
  /** A search hit's marker: light text would not read on it, so dark text on full yellow. */
  markBg: string;
  markText: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    app: AppColors;
  }
  interface PaletteOptions {
    app?: AppColors;
  }
  interface CssThemeVariables {
    enabled: true;
  }
}

function appColorsOf(app: AppTheme): AppColors {
  const scheme = app.colorScheme;
  const dark = scheme.brightness === 'dark';
  return {
    primarySurface: cssColor(app.primaryColor),
    onPrimarySurface: cssColor(onPrimarySurface(scheme)),
    primaryContainer: cssColor(scheme.primaryContainer ?? scheme.primary),
    canvas: cssColor(app.canvasColor),
    background: cssColor(scheme.background),
    onBackground: cssColor(scheme.onBackground),
    field: dark ? cssColor(scheme.surface) : '#ffffff',
    // Dark bars are the surface colour; the primary one reads on the field instead.
    fieldIcon: cssColor(dark ? scheme.primary : app.primaryColor),
    drawerDivider: cssColor(withOpacity(scheme.onBackground, 0.24)),
    markBg: dark ? 'rgb(255, 214, 92)' : 'rgba(255, 214, 92, 0.6)',
    // As the colour's own value, currentColor is the text colour around it.
    markText: dark ? '#000000' : 'currentColor',
  };
}

/** The toolkit palette of one scheme. */
export function paletteOf(app: AppTheme) {
  const scheme = app.colorScheme;
  return {
    mode: scheme.brightness,
    primary: {
      main: cssColor(app.primaryColor),
      dark: cssColor(scheme.primaryVariant),
      contrastText: cssColor(onPrimarySurface(scheme)),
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
    app: appColorsOf(app),
  };
}

/** The dark scheme of a theme: the same configuration, re-derived from its dark colour scheme. */
export function darkThemeOf(app: AppTheme): AppTheme {
  return deriveActivityTheme(app, app.darkColorScheme, app.darkColorScheme);
}

// By value: an activity's theme derived from the app's own scheme is a new object of the same
// value, and building a toolkit theme is one of the dearest steps of a page's first render.
const built: { app: AppTheme; followSystemDarkMode: boolean; theme: Theme }[] = [];

/**
 * The toolkit theme for an app theme; built once per theme value. Its colours are CSS
 * variables: with the dark scheme the system's setting switches them in CSS alone, so nothing
 * re-renders or flashes. Without it, the light scheme stays whatever the system says.
 */
export function muiThemeFor(app: AppTheme, followSystemDarkMode = true): Theme {
  const known = built.find(
    (entry) =>
      entry.followSystemDarkMode === followSystemDarkMode &&
      (entry.app === app || valueEquals(entry.app, app)),
  );
  if (known) return known.theme;
  const typography: Record<string, unknown> = {
    fontFamily: `"Roboto", ${fallbackFonts}`,
    fontWeightLight: 300,
  };
  for (const [role, variant] of Object.entries(variantOf) as [TextRole, string][]) {
    typography[variant] = cssTextStyle(app.textTheme[role]);
  }
  const light = { palette: paletteOf(app) };
  const theme = createTheme({
    app,
    cssVariables: {
      colorSchemeSelector: 'media',
      // The app's own record rides on the theme as data: nothing reads it as variables.
      shouldSkipGeneratingVar: (keys) => keys[0] === 'app' || shouldSkipGeneratingVar(keys),
    },
    colorSchemes: followSystemDarkMode
      ? { light, dark: { palette: paletteOf(darkThemeOf(app)) } }
      : { light },
    typography,
    components: {
      // Dark bars take the dark scheme's primary colour (its surface), not the paper's.
      MuiAppBar: {
        defaultProps: { elevation: hasOpaquePrimary(app) ? 4 : 0, enableColorOnDark: true },
      },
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
  built.push({ app, followSystemDarkMode, theme });
  return theme;
}

/** The app's colours as CSS variables: they follow the scheme in force without a re-render. */
export function useAppColors(): AppColors {
  return useTheme().vars.palette.app;
}

/** A CSS colour at an opacity; it works on the variables as on plain colours. */
export function translucent(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}
