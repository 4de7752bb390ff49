/** The language code of a locale tag ("ja-JP" → "ja", "en_US" → "en"); region and script are ignored. */
function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/, 1)[0].toLowerCase();
}

export function isSupported(locale: string): boolean {
  const code = languageCodeOf(locale);
  return code === 'en' || code === 'ja';
}

/** The first preferred language we support, in order of preference; English when none is. */
export function chooseLanguage(languages: readonly string[]): 'en' | 'ja' {
  for (const locale of languages) {
    if (isSupported(locale)) return languageCodeOf(locale) as 'en' | 'ja';
  }
  return 'en';
}
