// How the toolkit's components look in the application's themes.

import type { Components, Theme } from '@mui/material/styles';
import type { LanguageModel } from '../modules/language/language_model';
import type { ThemeColors } from './palette';
import { titleWeightFor, type TextStyleName } from './text_styles';

/** The duration of the cross-fade between the light and the dark theme. */
export const THEME_TRANSITION_MS = 200;

/** Thickness of every divider line, in logical pixels. */
export const DIVIDER_THICKNESS_PX = 0.5;

// The named styles are blocks of their own text, like paragraphs, unless a screen says otherwise
// with `component`; labels sit inside controls.
const variantMapping: Partial<Record<TextStyleName, string>> = {
  displayLarge: 'p',
  displayMedium: 'p',
  displaySmall: 'p',
  headlineLarge: 'p',
  headlineMedium: 'p',
  headlineSmall: 'p',
  titleLarge: 'p',
  titleMedium: 'p',
  titleSmall: 'p',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

// Filled and outlined buttons: 16 above and below the label, 8 beside it, square corners.
const buttonShape = { padding: '16px 8px', borderRadius: 0, border: 'none' } as const;

export function componentOverrides(
  colors: ThemeColors,
  language: LanguageModel,
): Components<Omit<Theme, 'components'>> {
  const divider = `${DIVIDER_THICKNESS_PX}px`;
  return {
    MuiCssBaseline: {
      styleOverrides: {
        body: {
          transition: `background-color ${THEME_TRANSITION_MS}ms, color ${THEME_TRANSITION_MS}ms`,
        },
        // Readers who asked the system for less motion get the new theme at once.
        '@media (prefers-reduced-motion: reduce)': { body: { transition: 'none' } },
      },
    },
    MuiTypography: { defaultProps: { variantMapping } },
    // Sheets, dialogs and menus are the surface colour itself: the toolkit's dark-mode lightening
    // of raised surfaces would make them differ from the palette.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: colors.surface } },
    },
    MuiTabs: {
      defaultProps: { indicatorColor: 'primary', textColor: 'primary' },
      styleOverrides: { indicator: { backgroundColor: colors.primary } },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          color: colors.onSurface,
          fontWeight: titleWeightFor(language),
          '&.Mui-selected': { color: colors.primary },
        },
      },
    },
    MuiBottomNavigation: { styleOverrides: { root: { boxShadow: 'none' } } },
    MuiFab: { defaultProps: { color: 'primary' } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        contained: buttonShape,
        // The outlined button keeps its name but draws no outline, disabled or not.
        outlined: { ...buttonShape, '&.Mui-disabled': { border: 'none' } },
      },
    },
    MuiCheckbox: { defaultProps: { color: 'primary' } },
    MuiRadio: { defaultProps: { color: 'primary' } },
    MuiDivider: {
      styleOverrides: {
        root: {
          borderBottomWidth: divider,
          variants: [
            {
              props: { orientation: 'vertical' },
              style: { borderBottomWidth: 0, borderRightWidth: divider },
            },
          ],
        },
      },
    },
  };
}
