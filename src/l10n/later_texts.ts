import { enLater } from './en_later';
import { useL10n } from './index';
import { jaLater } from './ja_later';
import type { AppLocalizations, LaterTexts, Texts } from './texts';

/**
 * The later screens' texts of both languages. The screens that load after the scoreboard import
 * this module, so these texts come with them and never with the first load.
 */
export const laterTexts = (languageCode: 'en' | 'ja'): LaterTexts =>
  languageCode === 'ja' ? jaLater : enLater;

// One object per language, so a view that compares the texts it drew with does not redraw for nothing.
const whole = new WeakMap<AppLocalizations, Texts>();

/** Every text of the language of `board`: its own and the later screens'. */
export function textsOf(board: AppLocalizations): Texts {
  let texts = whole.get(board);
  if (!texts) whole.set(board, (texts = { ...board, ...laterTexts(board.languageCode) }));
  return texts;
}

/** Every text in the language of the calling view; a change of language redraws it. */
export const useTexts = (): Texts => textsOf(useL10n());

/** The later screens' texts in the language of the calling view; a change of language redraws it. */
export const useLaterTexts = (): LaterTexts => laterTexts(useL10n().languageCode);
