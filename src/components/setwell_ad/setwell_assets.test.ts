/*
 * Checks which screenshot set each catalogue language gets, going through the catalogue's real
 * locale name rather than a hand-written one.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsFor } from '../../l10n/lookup_app_localizations';
import type { LanguageModel } from '../../modules/language/language_model';
import { resolveScreenshotPaths } from './setwell_assets';

/**
 * Spanish has no set of its own and shows the fallback to English.
 */
const screenshotCases: readonly { language: LanguageModel; folder: 'ja' | 'en' }[] = [
  { language: 'ja', folder: 'ja' },
  { language: 'en', folder: 'en' },
  { language: 'es', folder: 'en' },
];

describe('resolveScreenshotPaths', () => {
  it.each(screenshotCases)(
    'gives the $folder set for the $language catalogue',
    ({ language, folder }) => {
      // The names are spelled out again here, so a renamed, dropped or reordered screenshot fails
      // the test.
      expect(resolveScreenshotPaths(appLocalizationsFor(language).localeName)).toEqual(
        ['log', 'strength-level', 'program', 'calendar', 'analyze'].map(
          (name) => `assets/setwell/screenshots/${folder}/${name}.webp`,
        ),
      );
    },
  );
});
