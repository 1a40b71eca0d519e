// How the toolkit's components look in the application's themes.

import type { Components, Theme } from '@mui/material/styles';
import type { LanguageModel } from '../modules/language/language_model';
import type { ThemeColors } from './palette';
import { titleWeightFor, type TextStyleName } from './text_styles';

/** The duration of the cross-fade between the light and the dark theme. */
export const THEME_TRANSITION_MS = 200;

/** Thickness of every divider line, in logical pixels. */
export const DIVIDER_THICKNESS_PX = 0.5;

/**
 * The home screen's bottom navigation bar: at least 56 pixels high at the default text size and
 * growing with the reader's text size, so its labels are never cut. It may grow further when a
 * label needs two lines; `BOTTOM_NAVIGATION_HEIGHT_VARIABLE` holds its current height.
 */
export const BOTTOM_NAVIGATION_MIN_HEIGHT = '3.5rem';
/** A CSS custom property on the root element: the bottom bar's height while it is shown. */
export const BOTTOM_NAVIGATION_HEIGHT_VARIABLE = '--ironmark-bottom-bar-height';
/**
 * The bar's items share its width equally however narrow it is; a label too long for its item
 * wraps between its words, and a word too long for it makes the label's type smaller (the home
 * screen fits it), so that no word is broken or cut.
 */
export const bottomNavigationItemLayout = {
  minWidth: 0,
  paddingLeft: '2px',
  paddingRight: '2px',
} as const;
export const bottomNavigationLabelLayout = {
  whiteSpace: 'normal',
  overflowWrap: 'normal',
  maxWidth: '100%',
  lineHeight: 1.2,
  textAlign: 'center',
} as const;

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

/**
 * A field's label and message in its error state, on the dark theme: the palette's error colour
 * reaches only 3.76:1 on the dark screen, this red 5.1:1. The light theme keeps the palette's.
 */
const DARK_FIELD_ERROR_TEXT = '#f44336';

/** The smallest area a finger can hit reliably, on each side. */
const MIN_TOUCH_TARGET_PX = 48;

/**
 * Every control a keyboard reaches shows where the focus is: a 2-pixel ring in the primary
 * colour, which stands out at least 3:1 against both themes' backgrounds (6.1:1 on the light
 * screen background, 4.3:1 on the dark surface). It is drawn just outside the control, or just
 * inside it for rows and tabs, whose containers clip what lies outside them. The body in each
 * selector outranks the toolkit's own `outline: 0` on its buttons.
 */
function focusRing(primary: string) {
  const ring = { outline: `2px solid ${primary}`, outlineOffset: '2px' };
  const inside = [
    '.MuiListItemButton-root',
    '.MuiMenuItem-root',
    '.MuiTab-root',
    '.MuiBottomNavigationAction-root',
    '.MuiFormControlLabel-root',
    '[data-focus-ring="inside"]',
  ];
  return {
    'body :focus-visible, body .Mui-focusVisible': ring,
    [inside
      .flatMap((row) => [`body ${row}:focus-visible`, `body ${row}.Mui-focusVisible`])
      .join(', ')]: { outlineOffset: '-2px' },
    // Text fields show their focus with their own underline or outline.
    'body input:focus-visible, body textarea:focus-visible': { outline: 'none' },
  };
}

/**
 * Buttons drawn smaller than a fingertip keep their drawn size but take taps in at least 48 × 48
 * pixels around their centre: an invisible extension that hit-tests as the button itself.
 */
const touchTargets = {
  '.MuiIconButton-root::after, .MuiButton-root::after': {
    content: '""',
    position: 'absolute',
    inset: `min(0px, calc((100% - ${MIN_TOUCH_TARGET_PX}px) / 2))`,
  },
};

/**
 * Readers who asked the system for less motion get every change at once: the theme, dialogs,
 * sheets, screens and the history rows' slides take no time, and buttons show no ripple. What
 * happens stays the same; only the movement goes.
 */
const reducedMotion = {
  body: { transition: 'none' },
  '*, *::before, *::after': {
    transitionDuration: '0s !important',
    transitionDelay: '0s !important',
    animationDuration: '0s !important',
    animationDelay: '0s !important',
  },
  '.MuiTouchRipple-root': { display: 'none' },
};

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
        ...focusRing(colors.primary),
        ...touchTargets,
        '@media (prefers-reduced-motion: reduce)': reducedMotion,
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
    MuiFormLabel: {
      styleOverrides: {
        root: ({ theme }) =>
          theme.palette.mode === 'dark' ? { '&.Mui-error': { color: DARK_FIELD_ERROR_TEXT } } : {},
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: ({ theme }) =>
          theme.palette.mode === 'dark' ? { '&.Mui-error': { color: DARK_FIELD_ERROR_TEXT } } : {},
      },
    },
    MuiTabs: {
      defaultProps: { indicatorColor: 'primary', textColor: 'primary' },
      // The indicator lies over the tabs' lower edge; a tap there belongs to the tab beneath.
      styleOverrides: { indicator: { backgroundColor: colors.primary, pointerEvents: 'none' } },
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
