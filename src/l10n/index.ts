import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';

export { AppLocalizations } from './AppLocalizations';
export { AppLocalizationsEn } from './AppLocalizationsEn';
export { AppLocalizationsJa } from './AppLocalizationsJa';

/** The texts in effect; the root view provides the object of the device's language. */
export const L10nContext = createContext<AppLocalizations>(new AppLocalizationsEn());

/** The texts in effect for the calling view. */
export const useL10n = (): AppLocalizations => useContext(L10nContext);
