/*
 * Checks the themes that ThemeManager builds mostly by rendering toolkit components inside a
 * ThemeProvider and reading computed styles, so a setting that never reaches the element fails
 * here. Tables give the expected values, and the tests build a theme for a brightness and
 * language, render, find the element by text, label, role or test id, then compare strings. Font
 * weights by language and the absence of CSS variables are read from the theme object itself. The
 * rendered tree lives in one shared document, so a test that renders more than once must clean up
 * between renders.
 */
import {
  Alert,
  AppBar,
  Button,
  Checkbox,
  CssBaseline,
  Divider,
  Fab,
  Paper,
  Radio,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import type { LanguageModel } from '../modules/language/language_model';
import { ThemeManager, darkColors, lightColors } from './theme_manager';
import { textStyleNames } from './text_styles';

/**
 * Builds a new theme on each call, in English unless a test is about the language.
 */
const themeOf = (isDark: boolean, language: LanguageModel = 'en') =>
  new ThemeManager({ isDark, language }).getTheme();

/**
 * The name fills `%s` in test titles and the boolean is passed on as isDark. `as const` keeps the
 * pairs as tuples, so destructuring gives a boolean rather than a string-or-boolean union.
 */
const brightnesses = [
  ['light', false],
  ['dark', true],
] as const;

describe('palette, as the components draw it', () => {
  // Clears what is left when an expectation throws before the loop's own cleanup is reached, so
  // that the next row does not find two elements reading "drawn".
  afterEach(cleanup);

  // Each role as a component shows it: its colour in the light and in the dark theme.
  const drawn: {
    role: string;
    ui: ReactNode;
    property: 'color' | 'backgroundColor';
    light: string;
    dark: string;
  }[] = [
    {
      role: 'primary',
      ui: <Button variant="contained">drawn</Button>,
      property: 'backgroundColor',
      light: '#4a39ff',
      dark: '#7569ff',
    },
    {
      role: 'on primary',
      ui: <Button variant="contained">drawn</Button>,
      property: 'color',
      light: '#ffffff',
      dark: '#ffffff',
    },
    {
      role: 'secondary',
      ui: (
        <Button variant="contained" color="secondary">
          drawn
        </Button>
      ),
      property: 'backgroundColor',
      light: '#786bff',
      dark: '#8e85ff',
    },
    {
      role: 'error',
      ui: (
        <Button variant="contained" color="error">
          drawn
        </Button>
      ),
      property: 'backgroundColor',
      light: '#d32f2f',
      dark: '#d32f2f',
    },
    {
      role: 'on error',
      ui: (
        <Button variant="contained" color="error">
          drawn
        </Button>
      ),
      property: 'color',
      light: '#ffffff',
      dark: '#ffffff',
    },
    {
      role: 'surface',
      ui: <Paper>drawn</Paper>,
      property: 'backgroundColor',
      light: '#ffffff',
      dark: '#1a1a1a',
    },
    {
      role: 'body text',
      ui: <Typography variant="bodyMedium">drawn</Typography>,
      property: 'color',
      light: 'rgba(0,0,0,0.867)',
      dark: '#d4d4d4',
    },
  ];

  // Both brightnesses run inside one test, so a row's title can show its two colours side by side.
  test.each(drawn)('$role: light $light, dark $dark', ({ ui, property, light, dark }) => {
    for (const [isDark, expected] of [
      [false, light],
      [true, dark],
    ] as const) {
      render(<ThemeProvider theme={themeOf(isDark)}>{ui}</ThemeProvider>);
      const element = screen.getByText('drawn');
      // The background is set on the button element, so the lookup climbs to it; closest() also
      // matches the element itself. Paper and Typography have no button around them and are
      // measured directly.
      const target = element.closest('button') ?? element;
      // Colours are compared as text with blanks removed, so the table must spell them the way the
      // computed style does: rgba(0, 0, 0, 0.867) matches rgba(0,0,0,0.867).
      expect(getComputedStyle(target)[property].replace(/\s+/g, '')).toBe(expected);
      // Without this the dark pass would find the light one's element too, and getByText throws on
      // more than one match.
      cleanup();
    }
  });
});

describe('text styles', () => {
  // Size in rem (px / 16), weight, letter spacing, and which colour: the display, headline and
  // title text colour, the body colour, or none (the colour of the surrounding text).
  const expected = {
    displayLarge: ['6rem', 800, '-0.25px', 'text'],
    displayMedium: ['3.75rem', 900, '0px', 'text'],
    displaySmall: ['3rem', 600, '0px', 'text'],
    headlineLarge: ['2rem', 400, '0px', null],
    headlineMedium: ['2.125rem', 600, '0px', 'text'],
    headlineSmall: ['1.5rem', 500, '0px', 'text'],
    titleLarge: ['1.25rem', 500, '0px', 'text'],
    titleMedium: ['1rem', 500, '-0.15px', 'text'],
    titleSmall: ['0.875rem', 500, '0.1px', null],
    bodyLarge: ['0.875rem', 400, '0.5px', 'body'],
    bodyMedium: ['0.875rem', 400, '0.25px', 'body'],
    bodySmall: ['0.75rem', 400, '0.4px', 'body'],
    labelLarge: ['0.875rem', 500, '0.1px', null],
    labelMedium: ['0.75rem', 500, '0.5px', null],
    labelSmall: ['0.6875rem', 500, '0.5px', null],
  } as const;

  test.each(brightnesses)(
    '%s: each style is drawn with its size, weight, spacing and colour',
    (_n, isDark) => {
      const colors = isDark ? darkColors : lightColors;
      const theme = themeOf(isDark);
      for (const name of textStyleNames) {
        // A name in textStyleNames needs a row in the table, since destructuring a missing one
        // throws.
        const [fontSize, fontWeight, letterSpacing, colour] = expected[name];
        render(
          <ThemeProvider theme={theme}>
            <Typography variant={name}>{name}</Typography>
          </ThemeProvider>,
        );
        const style = getComputedStyle(screen.getByText(name));
        // The name is part of the compared object so that a failure says which style differs.
        // Sizes come back in pixels at 16 to the rem: labelSmall's 0.6875rem is 11px and
        // headlineMedium's 2.125rem is 34px.
        expect({ name, size: style.fontSize, weight: style.fontWeight }).toEqual({
          name,
          size: `${Number.parseFloat(fontSize) * 16}px`,
          weight: String(fontWeight),
        });
        expect(style.letterSpacing, name).toBe(letterSpacing);
        // Rows marked 'text' take titleText and rows marked 'body' take onSurface; a null row,
        // such as labelSmall, expects the style to set no colour.
        const textColour =
          colour === 'text' ? colors.titleText : colour === 'body' ? colors.onSurface : '';
        expect(style.color.replace(/\s+/g, ''), name).toBe(textColour.replace(/\s+/g, ''));
        cleanup();
      }
    },
  );

  // Two brightnesses by three languages give six cases.
  test.each(
    brightnesses.flatMap(([brightness, isDark]) =>
      (['en', 'es', 'ja'] as const).map((language) => ({ brightness, isDark, language })),
    ),
  )('$brightness, $language: only Japanese sets title large heavier', ({ isDark, language }) => {
    const typography = themeOf(isDark, language).typography;
    const english = themeOf(isDark, 'en').typography;
    for (const name of textStyleNames) {
      // Weights are held against the English theme of the same brightness, not against fixed
      // numbers. For Japanese, titleLarge must be 600 where English has 500, while bodyLarge must
      // stay at the English 400.
      const weight = name === 'titleLarge' && language === 'ja' ? 600 : english[name].fontWeight;
      expect(typography[name].fontWeight, name).toBe(weight);
    }
  });
});

describe('components as drawn', () => {
  afterEach(cleanup);

  function renderIn(theme: Theme, ui: ReactNode) {
    return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
  }
  const style = (element: Element) => getComputedStyle(element);
  // Computed colours may come back with blanks after the commas.
  const colour = (value: string) => value.replace(/\s+/g, '');

  test.each(brightnesses)(
    '%s: a selected radio and checkbox are filled with primary',
    (_n, isDark) => {
      const theme = themeOf(isDark);
      renderIn(
        theme,
        <>
          <Radio checked slotProps={{ input: { 'aria-label': 'radio' } }} />
          <Radio checked disabled slotProps={{ input: { 'aria-label': 'disabled radio' } }} />
          <Checkbox checked slotProps={{ input: { 'aria-label': 'checkbox' } }} />
          <Checkbox checked disabled slotProps={{ input: { 'aria-label': 'disabled checkbox' } }} />
        </>,
      );
      // The label sits on the hidden input, while the colour is set on the element wrapped around
      // it, hence the step up to the parent.
      const control = (label: string) => screen.getByLabelText(label).parentElement as Element;
      expect(style(control('radio')).color).toBe(theme.palette.primary.main);
      expect(style(control('checkbox')).color).toBe(theme.palette.primary.main);
      // Disabled controls keep the toolkit's own look.
      expect(style(control('disabled radio')).color).toBe(theme.palette.action.disabled);
      // The base theme sets only action.active, so action.disabled is the toolkit's default for
      // the mode.
      expect(style(control('disabled checkbox')).color).toBe(theme.palette.action.disabled);
    },
  );

  // Weights are strings because computed styles report them that way.
  test.each([
    ['en', '500'],
    ['es', '500'],
    ['ja', '600'],
  ] as const)(
    '%s: tabs show primary when selected, body colour otherwise, weight %s',
    (language, weight) => {
      for (const [, isDark] of brightnesses) {
        const theme = themeOf(isDark, language);
        const colors = isDark ? darkColors : lightColors;
        // Tabs without a value of their own are numbered by position, so value 0 selects the
        // first.
        renderIn(
          theme,
          <Tabs value={0}>
            <Tab label="selected" />
            <Tab label="other" />
          </Tabs>,
        );
        const selected = screen.getByRole('tab', { name: 'selected' });
        const other = screen.getByRole('tab', { name: 'other' });
        expect(colour(style(selected).color)).toBe(colors.primary);
        expect(colour(style(other).color)).toBe(colors.onSurface);
        expect(style(selected).fontWeight).toBe(weight);
        expect(style(other).fontWeight).toBe(weight);
        // Both brightnesses render tabs with the same names, and getByRole throws if the earlier
        // pair is still in the document.
        cleanup();
      }
    },
  );

  // The second column is the border that draws the line, the third the one that must have no
  // width: a horizontal divider is a bottom border, a vertical one a right border.
  test.each([
    ['horizontal', 'borderBottomWidth', 'borderRightWidth'],
    ['vertical', 'borderRightWidth', 'borderBottomWidth'],
  ] as const)('a %s divider is 0.5 thick', (orientation, drawn, other) => {
    renderIn(themeOf(false), <Divider orientation={orientation} data-testid="divider" />);
    const divider = style(screen.getByTestId('divider'));
    expect(divider[drawn]).toBe('0.5px');
    expect(divider[other]).toMatch(/^0(px)?$/);
  });

  // The disabled outlined button has its own row because the toolkit gives that state a separate
  // border rule, which the theme must override as well.
  test.each([
    ['contained', false],
    ['outlined', false],
    ['outlined', true],
  ] as const)(
    'a %s button (disabled: %s) is square, flat and padded 16 by 8',
    (variant, disabled) => {
      renderIn(
        themeOf(false),
        <Button variant={variant} disabled={disabled}>
          label
        </Button>,
      );
      const button = style(screen.getByRole('button', { name: 'label' }));
      // The 16 in the title is top and bottom, the 8 left and right.
      expect(button.paddingTop).toBe('16px');
      expect(button.paddingBottom).toBe('16px');
      expect(button.paddingLeft).toBe('8px');
      expect(button.paddingRight).toBe('8px');
      expect(button.borderTopLeftRadius).toBe('0px');
      expect(button.borderTopStyle).toBe('none');
      expect(button.boxShadow).toBe('none');
      // Labels appear as written, not upper-cased.
      expect(button.textTransform).toBe('none');
    },
  );

  test.each(brightnesses)('%s: the app bar is flat on the surface colour', (_n, isDark) => {
    const theme = themeOf(isDark);
    renderIn(theme, <AppBar data-testid="bar" />);
    const bar = style(screen.getByTestId('bar'));
    // Material UI would by default colour the bar differently and give it a shadow;
    // background.paper is the palette's surface colour.
    expect(bar.backgroundColor).toBe(theme.palette.background.paper);
    expect(bar.boxShadow).toBe('none');
  });

  test('a raised surface in the dark theme keeps the surface colour', () => {
    renderIn(themeOf(true), <Paper elevation={16} data-testid="sheet" />);
    const sheet = style(screen.getByTestId('sheet'));
    expect(sheet.backgroundColor).toBe('#1a1a1a');
    // In dark mode the toolkit lightens raised Paper with a translucent gradient laid over the
    // background as an image. The background colour alone would not reveal it, so the image is
    // checked too.
    expect(sheet.backgroundImage).toBe('none');
  });

  test('the floating action button is primary', () => {
    const theme = themeOf(true);
    renderIn(theme, <Fab aria-label="create" />);
    // No colour prop is passed, so the primary background has to come from the theme; the
    // toolkit's own default is grey.
    expect(style(screen.getByRole('button', { name: 'create' })).backgroundColor).toBe('#7569ff');
  });

  test.each(brightnesses)('%s: the page fades to the screen background in 200 ms', (_n, isDark) => {
    renderIn(themeOf(isDark), <CssBaseline />);
    // CssBaseline styles the body through global rules, so the document's body is read rather than
    // a rendered element.
    const body = style(document.body);
    expect(body.backgroundColor).toBe(isDark ? '#121212' : '#fafafa');
    expect(body.transition).toContain('background-color 200ms');
    expect(body.transition).toContain('color 200ms');
  });

  test('a named text style renders as a block of its own', () => {
    renderIn(themeOf(false, 'ja'), <Typography variant="titleLarge">title</Typography>);
    const title = screen.getByText('title');
    // Typography falls back to an inline span for variants it has no element for, so a P shows
    // that the theme maps titleLarge to a paragraph.
    expect(title.tagName).toBe('P');
    expect(style(title).fontWeight).toBe('600');
  });

  test.each([
    ['en', 'Close'],
    ['es', 'Cerrar'],
    ['ja', '閉じる'],
  ] as const)('%s: the toolkit labels its own controls in the language (%s)', (language, text) => {
    // The close button is drawn only when onClose is given. getTheme falls back to the English
    // texts when a language's pack is not loaded, so the Spanish and Japanese rows pass only with
    // their packs in place.
    renderIn(themeOf(false, language), <Alert onClose={() => undefined}>message</Alert>);
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });
});

// The build leaves out the toolkit's themes with CSS variables (see without_css_variables.ts):
// a theme that took that branch would fail as the app starts.
test.each(brightnesses)('%s: the theme has no colour schemes nor CSS variables', (_n, isDark) => {
  const theme = themeOf(isDark);
  // The key itself must be absent, even with an undefined value, whereas vars may exist as long as
  // it is undefined.
  expect('colorSchemes' in theme).toBe(false);
  expect(theme.vars).toBeUndefined();
});
