// The labels of the settings' current values and the choices of their options sheets. A sheet's
// choices are labelled exactly as the item shows the chosen value.

import type { AppLocalizations } from '../../../l10n/app_localizations';
import { languageModelValues, type LanguageModel } from '../../language/language_model';
import { themeModeModelValues, type ThemeModeModel } from '../../theme/theme_mode_model';
import { unitModelValues, type UnitModel } from '../../unit/unit_model';
import type { SelectOption } from '../../../ui/select_option';

/** "kg" or "lbs" in every language: the member names are the labels. */
export function unitLabel(unit: UnitModel): string {
  return unit;
}

export function themeModeLabel(l10n: AppLocalizations, themeMode: ThemeModeModel): string {
  switch (themeMode) {
    case 'light':
      return l10n.light;
    case 'dark':
      return l10n.dark;
    case 'system':
      return l10n.useDeviceSettings;
  }
}

/** Each language's name in that language, whatever the UI language. */
export function languageLabel(l10n: AppLocalizations, language: LanguageModel): string {
  switch (language) {
    case 'en':
      return l10n.english;
    case 'ja':
      return l10n.japanese;
    case 'es':
      return l10n.spanish;
  }
}

export function unitOptions(): SelectOption<UnitModel>[] {
  return unitModelValues.map((value) => ({ label: unitLabel(value), value }));
}

export function themeModeOptions(l10n: AppLocalizations): SelectOption<ThemeModeModel>[] {
  return themeModeModelValues.map((value) => ({ label: themeModeLabel(l10n, value), value }));
}

export function languageOptions(l10n: AppLocalizations): SelectOption<LanguageModel>[] {
  return languageModelValues.map((value) => ({ label: languageLabel(l10n, value), value }));
}
