/*
 * Holds the colours, text sizes and styles the app theme is built from. The two colour schemes are
 * used twice by the generated table: inside themeInputs for the app theme, and directly when the
 * activities' theme is derived from it.
 */
import type { ColorScheme, TextRole, TextStyle, TextTheme, ThemeInputs } from '../theme/AppTheme';

/**
 * Colours are written as 0xAARRGGBB: 0xff206150 is opaque, with red 0x20, green 0x61 and blue
 * 0x50.
 */
export const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

// The dark rule applied to the scheme above when the configuration was generated (a test keeps
// the two in step), so no colour mixing runs on the phone.
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff648e81,
  onPrimary: 0xff000000,
  primaryVariant: 0xff4e7266,
  primaryContainer: 0xff4e7266,
  secondary: 0xff6e86b4,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff4f6692,
  secondaryContainer: 0xff4f6692,
  error: 0xffd1655b,
  onError: 0xff000000,
  background: 0xff111c19,
  onBackground: 0xfff1f7f5,
  surface: 0xff18362e,
  onSurface: 0xfff1f7f5,
};

/**
 * The Record type makes a forgotten role a compile error, which the cast in themeInputs depends
 * on.
 */
const sizes: Record<TextRole, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

const roboto = (fontSize: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontStyle: 'normal',
  fontSize,
  color: null,
});

/**
 * Object.fromEntries loses the role names from its type, hence the cast. Each role gets its own
 * style object, so displayLarge becomes Roboto at 96.
 */
export const themeInputs: ThemeInputs = {
  colorScheme,
  darkColorScheme,
  textStyles: Object.fromEntries(
    Object.entries(sizes).map(([role, size]) => [role, roboto(size)]),
  ) as TextTheme,
  iconStyle: { size: 20, opacity: 1, color: null },
  cardStyle: { color: 0xffffffff, cornerRadius: 10, borderWidth: 2, borderColor: 0xff000000 },
};
