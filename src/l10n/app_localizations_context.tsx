// Hands the catalogue of the current language to every component below the shell.

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { LanguageModel } from '../modules/language/language_model';
import type { AppLocalizations } from './app_localizations';
import {
  englishAppLocalizations,
  loadAppLocalizations,
  loadedAppLocalizations,
} from './app_localizations_packs';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsProviderProps {
  /** The `language` setting; its catalogue is what the components below see. */
  language: LanguageModel;
  children?: ReactNode;
}

export function AppLocalizationsProvider({ language, children }: AppLocalizationsProviderProps) {
  const ready = loadedAppLocalizations(language);
  // While a newly chosen language's catalogue loads, the texts shown stay as they were.
  const [shown, setShown] = useState<AppLocalizations>(ready ?? englishAppLocalizations);
  if (ready !== null && ready !== shown) setShown(ready);
  useEffect(() => {
    if (ready !== null) return;
    let current = true;
    loadAppLocalizations(language).then(
      (catalogue) => {
        if (current) setShown(catalogue);
      },
      // Not loaded (the connection lost since the page loaded): the texts stay as they are.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [language, ready]);
  return (
    <AppLocalizationsContext.Provider value={ready ?? shown}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The catalogue in force at this point of the interface. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) {
    // Only a component rendered outside the shell gets here: a wiring fault, not a user's.
    throw new Error('useAppLocalizations() was called outside an AppLocalizationsProvider');
  }
  return localizations;
}
