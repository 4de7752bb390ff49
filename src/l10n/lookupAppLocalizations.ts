/*
 * Picks the text class for the language part of a locale string and returns a new instance on each
 * call, whereas load.ts keeps one English object.
 */
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsJa } from './AppLocalizationsJa';
import { languageCodeOf } from './language';

export { chooseLanguage, isSupported, languageCodeOf } from './language';

/** A fresh object of the locale's language; only English and Japanese exist. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // "ja_JP" reduces to "ja" and gets Japanese; "fr-FR" reduces to "fr", matches no case and
  // reaches the throw.
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ja':
      return new AppLocalizationsJa();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report this problem to the developers of the app.',
  );
}
