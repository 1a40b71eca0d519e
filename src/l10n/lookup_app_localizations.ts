// Choosing the catalogue variant for a locale or for the language setting.

import type { LanguageModel } from '../modules/language/language_model';
import type { AppLocaleName, AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';

/** In the order the application declares them to the platform. */
export const supportedLocales: readonly AppLocaleName[] = ['en', 'ja', 'es'];

// One instance per language: the texts never change at run time, and a stable object keeps
// everything that depends on the catalogue from re-rendering for nothing.
const variants: Readonly<Record<AppLocaleName, AppLocalizations>> = {
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  ja: new AppLocalizationsJa(),
};

/** The language code of a locale name: "en" of "en", "en-US" and "en_US". */
function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/, 1)[0] ?? '').toLowerCase();
}

function isAppLocaleName(code: string): code is AppLocaleName {
  return (supportedLocales as readonly string[]).includes(code);
}

/**
 * Whether a locale's language has texts. Only tests call it: the app picks its texts by the
 * language setting (`appLocalizationsFor`), which always has a variant.
 */
export function isSupportedLocale(locale: string): boolean {
  return isAppLocaleName(languageCodeOf(locale));
}

/**
 * The variant for a locale's language; any other language is a programming error. Only tests
 * call it, for the same reason as `isSupportedLocale`.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isAppLocaleName(code)) {
    throw new Error(
      `AppLocalizations has no texts for the locale "${locale}"; ` +
        `supported languages: ${supportedLocales.join(', ')}`,
    );
  }
  return variants[code];
}

/** The variant for the language setting; a value outside the setting's members gives English. */
export function appLocalizationsFor(language: LanguageModel): AppLocalizations {
  return isAppLocaleName(language) ? variants[language] : variants.en;
}
