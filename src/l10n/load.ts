import { loadOnce } from '../base/load_once';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';

// One instance per language: the app compares the texts it holds with the ones loaded, and a new
// object for the same language would redraw every view that reads them.
let english: AppLocalizations | undefined;
const japanese = loadOnce(() => import('./AppLocalizationsJa').then((m) => new m.AppLocalizationsJa()));

/**
 * The texts of a supported language for the running app. English is part of the first load; the
 * Japanese texts come in a chunk of their own, so an English phone never downloads them before the
 * scoreboard can draw (and a Japanese one fetches them while start-up runs).
 */
export function loadAppLocalizations(language: 'en' | 'ja'): AppLocalizations | Promise<AppLocalizations> {
  if (language === 'en') return (english ??= new AppLocalizationsEn());
  return japanese();
}
