// The toolkit's own texts (pagination, autocomplete, alerts ...) in the language of the setting.

import { enUS, esES, jaJP, type Localization } from '@mui/material/locale';
import type { LanguageModel } from '../modules/language/language_model';

const muiLocales: Readonly<Record<LanguageModel, Localization>> = { en: enUS, es: esES, ja: jaJP };

/** Material UI's locale pack for the language; a value outside the setting's members gives English. */
export function muiLocaleFor(language: LanguageModel): Localization {
  return Object.hasOwn(muiLocales, language) ? muiLocales[language] : enUS;
}
