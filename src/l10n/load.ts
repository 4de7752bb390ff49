import { loadOnce } from '../platform/load_once';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';

const japanese = loadOnce(() => import('./AppLocalizationsJa').then((m) => new m.AppLocalizationsJa()));

/**
 * The texts of a supported language for the running app. English is part of the first load; the
 * Japanese texts come in a chunk of their own, so an English phone never downloads them before the
 * scoreboard can draw (and a Japanese one fetches them while start-up runs).
 */
export function loadAppLocalizations(language: 'en' | 'ja'): AppLocalizations | Promise<AppLocalizations> {
  if (language === 'en') return new AppLocalizationsEn();
  return japanese();
}
