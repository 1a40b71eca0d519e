// The named text styles: the Material 3 type scale as the base, and the application's own sizes,
// weights and colours on top of it.

import type { CSSProperties } from 'react';
import type { LanguageModel } from '../modules/language/language_model';
import type { ThemeColors } from './palette';

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export const fontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

/** Sizes and letter spacing in logical pixels (CSS px at the browser's default 16px root size). */
interface ScaleEntry {
  size: number;
  weight: number;
  lineHeight: number;
  letterSpacing: number;
}

const m3TypeScale: Readonly<Record<TextStyleName, ScaleEntry>> = {
  displayLarge: { size: 57, weight: 400, lineHeight: 64, letterSpacing: -0.25 },
  displayMedium: { size: 45, weight: 400, lineHeight: 52, letterSpacing: 0 },
  displaySmall: { size: 36, weight: 400, lineHeight: 44, letterSpacing: 0 },
  headlineLarge: { size: 32, weight: 400, lineHeight: 40, letterSpacing: 0 },
  headlineMedium: { size: 28, weight: 400, lineHeight: 36, letterSpacing: 0 },
  headlineSmall: { size: 24, weight: 400, lineHeight: 32, letterSpacing: 0 },
  titleLarge: { size: 22, weight: 400, lineHeight: 28, letterSpacing: 0 },
  titleMedium: { size: 16, weight: 500, lineHeight: 24, letterSpacing: 0.15 },
  titleSmall: { size: 14, weight: 500, lineHeight: 20, letterSpacing: 0.1 },
  bodyLarge: { size: 16, weight: 400, lineHeight: 24, letterSpacing: 0.5 },
  bodyMedium: { size: 14, weight: 400, lineHeight: 20, letterSpacing: 0.25 },
  bodySmall: { size: 12, weight: 400, lineHeight: 16, letterSpacing: 0.4 },
  labelLarge: { size: 14, weight: 500, lineHeight: 20, letterSpacing: 0.1 },
  labelMedium: { size: 12, weight: 500, lineHeight: 16, letterSpacing: 0.5 },
  labelSmall: { size: 11, weight: 500, lineHeight: 16, letterSpacing: 0.5 },
};

/** In rem, so that text follows the reader's own font-size preference. */
export function fontSizeOf(px: number): string {
  return `${px / 16}rem`;
}

export type TextStyles = Record<TextStyleName, CSSProperties>;

/**
 * The base styles. The line height is a ratio of the size, so it scales with an overridden size;
 * no colour, so a style takes the colour of the text around it.
 */
export function baseTextStyles(): TextStyles {
  const styles = {} as TextStyles;
  for (const name of textStyleNames) {
    const { size, weight, lineHeight, letterSpacing } = m3TypeScale[name];
    styles[name] = {
      fontFamily,
      fontSize: fontSizeOf(size),
      fontWeight: weight,
      lineHeight: Math.round((lineHeight / size) * 1000) / 1000,
      letterSpacing: `${letterSpacing}px`,
    };
  }
  return styles;
}

/**
 * The weight of large titles and tab labels: one step heavier in Japanese, whose medium weight
 * reads too light beside Latin text of the same weight.
 */
export function titleWeightFor(language: LanguageModel): number {
  return language === 'ja' ? 600 : 500;
}

/** The application's overrides; a property left out keeps the base style's value. */
export function textStyleOverrides(
  colors: ThemeColors,
  language: LanguageModel,
): Partial<TextStyles> {
  const titleWeight = titleWeightFor(language);
  const text = colors.titleText;
  const body = colors.onSurface;
  return {
    displayLarge: { fontSize: fontSizeOf(96), fontWeight: 800, color: text },
    displayMedium: { fontSize: fontSizeOf(60), fontWeight: 900, color: text },
    displaySmall: { fontSize: fontSizeOf(48), fontWeight: 600, color: text },
    headlineMedium: { fontSize: fontSizeOf(34), fontWeight: 600, color: text },
    headlineSmall: { fontSize: fontSizeOf(24), fontWeight: 500, color: text },
    titleLarge: { fontSize: fontSizeOf(20), fontWeight: titleWeight, color: text },
    titleMedium: { fontSize: fontSizeOf(16), color: text, letterSpacing: '-0.15px' },
    titleSmall: { fontSize: fontSizeOf(14) },
    bodyLarge: { fontSize: fontSizeOf(14), color: body },
    bodyMedium: { fontSize: fontSizeOf(14), color: body },
    bodySmall: { fontSize: fontSizeOf(12), color: body },
  };
}
