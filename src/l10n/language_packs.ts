// Texts kept per language, of which only English comes with the first screen: the others are
// fetched when their language is about to be shown (before the first screen, from the setting)
// or while the app is idle. A value outside the setting's members reads as English.

import type { LanguageModel } from '../modules/language/language_model';

export interface LanguagePacks<T> {
  /** The language's pack once loaded (English always is), else null. */
  loaded(language: LanguageModel): T | null;
  /** Loads the language's pack; resolves at once for English and for a pack already loaded. */
  load(language: LanguageModel): Promise<T>;
}

export function languagePacks<T>(
  english: T,
  loaders: Readonly<Record<Exclude<LanguageModel, 'en'>, () => Promise<T>>>,
): LanguagePacks<T> {
  const loaded = new Map<LanguageModel, T>([['en', english]]);
  const known = (language: LanguageModel): LanguageModel =>
    Object.hasOwn(loaders, language) ? language : 'en';
  return {
    loaded: (language) => loaded.get(known(language)) ?? null,
    async load(language) {
      const key = known(language);
      const ready = loaded.get(key);
      if (ready !== undefined) return ready;
      if (key === 'en') return english;
      const pack = await loaders[key]();
      loaded.set(key, pack);
      return pack;
    },
  };
}
