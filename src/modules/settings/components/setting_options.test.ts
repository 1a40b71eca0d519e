/*
 * Checks the label and option functions of the settings rows once per UI language, so that a
 * language name which wrongly follows the UI language fails in at least one run. Language names
 * and units are compared with literal text, theme modes with the localizations in use.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsFor } from '../../../l10n/lookup_app_localizations';
import type { LanguageModel } from '../../language/language_model';
import {
  languageLabel,
  languageOptions,
  themeModeLabel,
  themeModeOptions,
  unitLabel,
  unitOptions,
} from './setting_options';

const uiLanguages: readonly LanguageModel[] = ['en', 'ja', 'es'];

describe.each(uiLanguages)('settings labels with the UI in %s', (uiLanguage) => {
  const l10n = appLocalizationsFor(uiLanguage);

  it('names each language in its own language', () => {
    expect(languageOptions(l10n)).toEqual([
      { label: 'English', value: 'en' },
      { label: '日本語', value: 'ja' },
      { label: 'Español', value: 'es' },
    ]);
    expect(languageLabel(l10n, 'ja')).toBe('日本語');
  });

  it('shows the units as "kg" and "lbs"', () => {
    expect(unitOptions()).toEqual([
      { label: 'kg', value: 'kg' },
      { label: 'lbs', value: 'lbs' },
    ]);
    expect(unitLabel('lbs')).toBe('lbs');
  });

  it('offers light, dark and the device setting, labelled as the item shows them', () => {
    const options = themeModeOptions(l10n);
    expect(options.map((option) => option.value)).toEqual(['light', 'dark', 'system']);
    expect(options.map((option) => option.label)).toEqual([
      l10n.light,
      l10n.dark,
      l10n.useDeviceSettings,
    ]);
    // Ties the sheet to the row: the label offered for a value must equal the one the row shows
    // once that value is chosen.
    for (const option of options) {
      expect(themeModeLabel(l10n, option.value)).toBe(option.label);
    }
  });
});
