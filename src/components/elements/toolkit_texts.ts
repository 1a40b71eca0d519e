// The few texts of the toolkit's own controls that Material UI's locale packs do not carry, in
// each language of the catalogue, so that assistive technology reads them in the UI language.

import type { AppLocaleName } from '../../l10n/app_localizations';

export interface ToolkitTexts {
  /** The accessible name of a title bar's back arrow. */
  readonly back: string;
}

export const toolkitTexts: Readonly<Record<AppLocaleName, ToolkitTexts>> = {
  en: { back: 'Back' },
  es: { back: 'Atrás' },
  ja: { back: '戻る' },
};
