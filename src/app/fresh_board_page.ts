/**
 * The fresh start's board as the page's own script calls it (index.html): the build bundles this
 * file into the start of that script, with the facts of each language the app speaks in place of
 * `__FRESH_BOARD_FACTS__` (vite.config.ts).
 */
import { drawFreshBoard, type FreshBoard, type FreshBoardFacts } from './fresh_board';

declare const __FRESH_BOARD_FACTS__: Record<string, FreshBoardFacts>;

(globalThis as { rallymarkFreshBoard?: (language: string) => FreshBoard | undefined }).rallymarkFreshBoard = (
  language,
) => {
  const facts = __FRESH_BOARD_FACTS__[language];
  return facts && drawFreshBoard(document, { width: innerWidth, height: innerHeight }, facts);
};
