// The application's light and dark themes, built on Material UI's Material Design 2 components.

import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { muiLocaleFor } from '../l10n/mui_locale';
import type { LanguageModel } from '../modules/language/language_model';
import { componentOverrides } from './component_settings';
import { argb, themeColorsFor, type ThemeColors } from './palette';
import { baseTextStyles, textStyleOverrides } from './text_styles';

export { DIVIDER_THICKNESS_PX, THEME_TRANSITION_MS } from './component_settings';
export { argb, darkColors, lightColors, themeColorsFor, type ThemeColors } from './palette';

export interface ThemeManagerOptions {
  isDark: boolean;
  language: LanguageModel;
}

/** Builds one theme; cheap enough to make afresh, but the shell keeps each until the language changes. */
export class ThemeManager {
  readonly isDark: boolean;
  readonly language: LanguageModel;

  constructor({ isDark, language }: ThemeManagerOptions) {
    this.isDark = isDark;
    this.language = language;
  }

  private get _colors(): ThemeColors {
    return themeColorsFor(this.isDark);
  }

  /** The complete theme: the base theme with the text styles, components and toolkit texts. */
  getTheme(): Theme {
    const colors = this._colors;
    return createTheme(
      this._getBaseTheme(),
      {
        typography: textStyleOverrides(colors, this.language),
        components: componentOverrides(colors, this.language),
      },
      // The language's pack once loaded (the app loads it before showing the language).
      muiLocaleFor(this.language) ?? muiLocaleFor('en') ?? {},
    );
  }

  /** The palette for the brightness with the base type scale and the screen background. */
  _getBaseTheme(): Theme {
    const colors = this._colors;
    return createTheme({
      palette: {
        mode: this.isDark ? 'dark' : 'light',
        primary: { main: colors.primary, contrastText: colors.onPrimary },
        secondary: { main: colors.secondary, contrastText: colors.onSecondary },
        error: { main: colors.error, contrastText: colors.onError },
        background: { default: colors.screenBackground, paper: colors.surface },
        text: { primary: colors.onSurface },
        // Lines are the body colour at 12%, and icons black at 87% or white: the Material Design 2
        // defaults for a theme made from these colours.
        divider: alpha(colors.onSurface, 0.12),
        action: { active: this.isDark ? argb(0xffffffff) : argb(0xdd000000) },
      },
      typography: {
        ...baseTextStyles(),
        // Labels are shown as the catalogue writes them, never upper-cased.
        button: { textTransform: 'none' },
      },
    });
  }
}
