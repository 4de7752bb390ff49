/** The device's preferred languages, most preferred first, and their changes. */
export interface DeviceLocale {
  languages(): readonly string[];
  onChange(listener: () => void): () => void;
}

/** What the browser's implementation reads: `window` in the app, a stand-in in tests. */
export interface LocaleSource {
  readonly navigator: Pick<Navigator, 'languages' | 'language'>;
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
}

/** The browser's language list; older browsers give only `navigator.language`. */
export function preferredLanguages({ languages, language }: LocaleSource['navigator']): readonly string[] {
  if (languages?.length) return languages;
  return language ? [language] : [];
}

export function deviceLocaleOf(source: () => LocaleSource): DeviceLocale {
  return {
    languages: () => preferredLanguages(source().navigator),
    onChange(listener) {
      const target = source();
      const handler = () => listener();
      target.addEventListener('languagechange', handler);
      return () => target.removeEventListener('languagechange', handler);
    },
  };
}

/** Reads `window` only when asked, so importing this module costs nothing outside a browser. */
export const browserDeviceLocale: DeviceLocale = deviceLocaleOf(() => window);
