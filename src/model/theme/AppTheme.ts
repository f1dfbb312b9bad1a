// Imports name their files in full: the build's own config loads this module too.
import { type Argb, type Brightness, estimateBrightness, withOpacity } from './color.ts';

export interface ColorScheme {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  primaryVariant: Argb;
  primaryContainer: Argb | null;
  secondary: Argb;
  onSecondary: Argb;
  secondaryVariant: Argb;
  secondaryContainer: Argb | null;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  fontSize: number;
  color: Argb | null;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconStyle {
  size: number;
  opacity: number;
  color: Argb | null;
}

export interface CardStyle {
  color: Argb;
  cornerRadius: number;
  borderWidth: number;
  borderColor: Argb;
}

/** The resolved theme: plain values, so two themes built alike compare equal. */
export interface AppTheme {
  colorScheme: ColorScheme;
  /** The dark scheme of `colorScheme`, derived when the configuration is generated. */
  darkColorScheme: ColorScheme;
  primaryColor: Argb;
  primaryColorBrightness: Brightness;
  accentColor: Argb;
  accentColorBrightness: Brightness;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  backgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  errorColor: Argb;
  applyElevationOverlayColor: boolean;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconStyle;
  primaryIconTheme: IconStyle;
  cardTheme: CardStyle;
}

type BaseTheme = Omit<
  AppTheme,
  | 'darkColorScheme'
  | 'textTheme'
  | 'primaryTextTheme'
  | 'iconTheme'
  | 'primaryIconTheme'
  | 'cardTheme'
>;

/** The standard colour-scheme rule. */
export function baseThemeFrom(scheme: ColorScheme): BaseTheme {
  const dark = scheme.brightness === 'dark';
  const primarySurface = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurface,
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
  };
}

export function onPrimarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function recolor(styles: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) out[role] = { ...styles[role], color };
  return out;
}

export interface ThemeInputs {
  colorScheme: ColorScheme;
  darkColorScheme: ColorScheme;
  textStyles: TextTheme;
  iconStyle: IconStyle;
  cardStyle: CardStyle;
}

export function buildAppTheme(inputs: ThemeInputs): AppTheme {
  const { colorScheme: scheme } = inputs;
  return {
    ...baseThemeFrom(scheme),
    darkColorScheme: inputs.darkColorScheme,
    textTheme: recolor(inputs.textStyles, scheme.onBackground),
    primaryTextTheme: recolor(inputs.textStyles, onPrimarySurface(scheme)),
    iconTheme: { ...inputs.iconStyle, color: scheme.onBackground },
    primaryIconTheme: { ...inputs.iconStyle, color: onPrimarySurface(scheme) },
    cardTheme: inputs.cardStyle,
  };
}

/** An activity's own theme: the app theme re-derived from a colour scheme and its dark one. */
export function deriveActivityTheme(
  app: AppTheme,
  scheme: ColorScheme,
  darkScheme: ColorScheme,
): AppTheme {
  return {
    ...app,
    ...baseThemeFrom(scheme),
    darkColorScheme: darkScheme,
    textTheme: recolor(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(app.textTheme, onPrimarySurface(scheme)),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurface(scheme) },
  };
}
