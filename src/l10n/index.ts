import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { en } from './en';
import type { AppLocalizations } from './texts';

export type { AppLocalizations, LaterTexts, Texts } from './texts';

/** The texts in effect; the root view provides those of the device's language. */
export const L10nContext = createContext<AppLocalizations>(en);

/** The texts in effect for the calling view. */
export const useL10n = (): AppLocalizations => useContext(L10nContext);
