import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsJa } from './AppLocalizationsJa';

/** The language code of a locale tag ("ja-JP" → "ja", "en_US" → "en"); region and script are ignored. */
export function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/, 1)[0].toLowerCase();
}

export function isSupported(locale: string): boolean {
  const code = languageCodeOf(locale);
  return code === 'en' || code === 'ja';
}

/** A fresh object of the locale's language; only English and Japanese exist. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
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

/** The first preferred language we support, in order of preference; English when none is. */
export function chooseLanguage(languages: readonly string[]): 'en' | 'ja' {
  for (const locale of languages) {
    if (isSupported(locale)) return languageCodeOf(locale) as 'en' | 'ja';
  }
  return 'en';
}
