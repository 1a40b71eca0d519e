// The application's colours for the light and the dark theme, as CSS colour strings.

/** One theme's colours; each role names where the colour is used. */
export interface ThemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  /** Destructive actions: the reset item and the confirming button of delete and reset dialogs. */
  readonly error: string;
  readonly onError: string;
  /** Cards, sheets, dialogs and the app bar. */
  readonly surface: string;
  /** Body text. */
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  /** Behind every screen. */
  readonly screenBackground: string;
  /** Display, headline and title text. */
  readonly titleText: string;
}

/**
 * A CSS colour from an ARGB value written as in the colour table (0xAARRGGBB): "#rrggbb" when
 * opaque, else "rgba(r,g,b,a)" with the alpha byte over 255 to three decimals, so 0xDD000000
 * (alpha 221) becomes "rgba(0,0,0,0.867)".
 */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  return `rgba(${red},${green},${blue},${Math.round((alpha / 255) * 1000) / 1000})`;
}

export const lightColors: ThemeColors = {
  primary: argb(0xff4a39ff),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xff786bff),
  onSecondary: argb(0xffffffff),
  error: argb(0xffd32f2f),
  onError: argb(0xffffffff),
  surface: argb(0xffffffff),
  onSurface: argb(0xdd000000),
  background: argb(0xffffffff),
  onBackground: argb(0xff000000),
  screenBackground: argb(0xfffafafa),
  titleText: argb(0xdd000000),
};

export const darkColors: ThemeColors = {
  primary: argb(0xff7569ff),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xff8e85ff),
  onSecondary: argb(0xffffffff),
  error: argb(0xffd32f2f),
  onError: argb(0xffffffff),
  surface: argb(0xff1a1a1a),
  onSurface: argb(0xffd4d4d4),
  background: argb(0xff121212),
  onBackground: argb(0xffffffff),
  screenBackground: argb(0xff121212),
  titleText: argb(0xffffffff),
};

export function themeColorsFor(isDark: boolean): ThemeColors {
  return isDark ? darkColors : lightColors;
}
