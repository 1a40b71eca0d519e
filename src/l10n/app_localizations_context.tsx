// Hands the catalogue of the current language to every component below the shell.

import { createContext, useContext, type ReactNode } from 'react';
import type { LanguageModel } from '../modules/language/language_model';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsFor } from './lookup_app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsProviderProps {
  /** The `language` setting; its catalogue is what the components below see. */
  language: LanguageModel;
  children?: ReactNode;
}

export function AppLocalizationsProvider({ language, children }: AppLocalizationsProviderProps) {
  return (
    <AppLocalizationsContext.Provider value={appLocalizationsFor(language)}>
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
