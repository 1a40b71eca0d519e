// The toolkit's own texts (pagination, autocomplete, alerts ...) in the language of the setting.
// The Spanish and Japanese packs are loaded only when their language is shown: each builds its
// number formatter when it is evaluated, which the first screen of an English reader never needs.

import { enUS, type Localization } from '@mui/material/locale';
import type { LanguageModel } from '../modules/language/language_model';

const loaders: Readonly<Record<Exclude<LanguageModel, 'en'>, () => Promise<Localization>>> = {
  es: () => import('./mui_locale_es').then((pack) => pack.esES),
  ja: () => import('./mui_locale_ja').then((pack) => pack.jaJP),
};

const loaded = new Map<LanguageModel, Localization>([['en', enUS]]);

/** A value outside the setting's members reads as English. */
function known(language: LanguageModel): LanguageModel {
  return Object.hasOwn(loaders, language) ? language : 'en';
}

/** Material UI's locale pack for the language once loaded (English always is), else null. */
export function muiLocaleFor(language: LanguageModel): Localization | null {
  return loaded.get(known(language)) ?? null;
}

/** Loads the language's pack; resolves at once for English and for a pack already loaded. */
export async function loadMuiLocale(language: LanguageModel): Promise<Localization> {
  const key = known(language);
  const ready = loaded.get(key);
  if (ready !== undefined) return ready;
  if (key === 'en') return enUS;
  const pack = await loaders[key]();
  loaded.set(key, pack);
  return pack;
}
