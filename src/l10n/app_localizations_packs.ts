// The app's catalogues by language. English comes with the first screen; the Spanish and
// Japanese catalogues load when their language is about to be shown (start-up loads the
// setting's before the first screen) or while the app is idle.

import type { LanguageModel } from '../modules/language/language_model';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { languagePacks } from './language_packs';

export const englishAppLocalizations: AppLocalizations = new AppLocalizationsEn();

const catalogues = languagePacks<AppLocalizations>(englishAppLocalizations, {
  es: () => import('./app_localizations_es').then((m) => new m.AppLocalizationsEs()),
  ja: () => import('./app_localizations_ja').then((m) => new m.AppLocalizationsJa()),
});

/** The language's catalogue once loaded (English always is), else null. */
export function loadedAppLocalizations(language: LanguageModel): AppLocalizations | null {
  return catalogues.loaded(language);
}

/** Loads the language's catalogue; resolves at once for English and for one already loaded. */
export function loadAppLocalizations(language: LanguageModel): Promise<AppLocalizations> {
  return catalogues.load(language);
}

/** The catalogues of every language, to fetch while the app is idle. */
export const appLocalizationsPrefetches: readonly (() => Promise<unknown>)[] = [
  () => loadAppLocalizations('es'),
  () => loadAppLocalizations('ja'),
];
