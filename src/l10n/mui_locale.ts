// The toolkit's own texts (pagination, autocomplete, alerts ...) in the language of the setting.
// The Spanish and Japanese packs are loaded only when their language is shown: each builds its
// number formatter when it is evaluated, which the first screen of an English reader never needs.

import { enUS, type Localization } from '@mui/material/locale';
import type { LanguageModel } from '../modules/language/language_model';
import { languagePacks } from './language_packs';

const packs = languagePacks<Localization>(enUS, {
  es: () => import('./mui_locale_es').then((pack) => pack.esES),
  ja: () => import('./mui_locale_ja').then((pack) => pack.jaJP),
});

/** Material UI's locale pack for the language once loaded (English always is), else null. */
export function muiLocaleFor(language: LanguageModel): Localization | null {
  return packs.loaded(language);
}

/** Loads the language's pack; resolves at once for English and for a pack already loaded. */
export function loadMuiLocale(language: LanguageModel): Promise<Localization> {
  return packs.load(language);
}
