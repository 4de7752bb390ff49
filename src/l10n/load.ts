import { loadOnce } from '../base/load_once';
import { en } from './en';
import type { AppLocalizations } from './texts';

const japanese = loadOnce(() => import('./ja').then((m) => m.ja));

/**
 * The scoreboard's texts of a supported language for the running app. English is part of the first
 * load; the Japanese texts come in a chunk of their own, so an English phone never downloads them
 * before the scoreboard can draw (and a Japanese one fetches them while start-up runs).
 */
export function loadAppLocalizations(language: 'en' | 'ja'): AppLocalizations | Promise<AppLocalizations> {
  return language === 'en' ? en : japanese();
}
