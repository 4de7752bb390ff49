/**
 * The fresh start's board as the page's own script calls it (index.html): the build bundles this
 * file into the start of that script, in a function that runs it only when the page draws a fresh
 * board, with the facts of each language the app speaks in place of `__FRESH_BOARD_FACTS__`
 * (vite.config.ts).
 */
import { drawFreshBoard, type FreshBoard, type FreshBoardFacts } from './fresh_board';

declare const __FRESH_BOARD_FACTS__: Record<string, FreshBoardFacts>;

/** The board in the language given, for the window as it is; none for a language the app does not speak. */
export function draw(language: string): FreshBoard | undefined {
  const facts = __FRESH_BOARD_FACTS__[language];
  return facts && drawFreshBoard(document, { width: innerWidth, height: innerHeight }, facts);
}
