// STUB: replaced by the localisation work.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
export interface AppLocalizations {
  appTitle: string;
  loading: string;
  [key: string]: string;
}
export const chooseLanguage = (_langs: readonly string[]): 'en' | 'ja' => 'en';
export const lookupAppLocalizations = (_l: string): AppLocalizations => ({
  appTitle: 'Rallymark',
  loading: 'Loading',
});
export const L10nContext = createContext<AppLocalizations>(lookupAppLocalizations('en'));
export const useL10n = () => useContext(L10nContext);
