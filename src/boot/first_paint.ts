/**
 * The board as it was last left, drawn by the page itself at the next start (src/boot/) before the
 * app's code has run, and taken over by the app when it draws its own.
 *
 * The app saves the board's nodes beside everything the preference store held when they were drawn.
 * The page draws them only when the store holds exactly that again, in a window of the same size,
 * with the same device language and the same version of the stylesheet and the code: what it draws
 * is then what the app is about to draw, so no other score is ever on screen. Taps and keys made on
 * it are handed to the app, in order.
 *
 * This module is what the first drawing needs: the take-over. Saving, checking and replaying are in
 * first_paint_board.ts, loaded after it.
 */

import { pagePaint, type TakenOver } from './page_paint';

/**
 * Called as the app's own board is committed, before the browser paints: the page's board goes
 * (there is never a moment with both) and the input made on it is returned, to be replayed.
 */
export function takeOverFirstPaint(): TakenOver {
  const paint = pagePaint();
  if (!paint || paint.done) return { inputs: [] };
  paint.done = true;
  paint.stop?.();
  return { board: paint.board, inputs: paint.inputs.splice(0) };
}

/**
 * Once the app's board is on screen: the page's board is checked against it and the input made on
 * it replayed (their code loads only now), in the tab that keeps the score.
 */
export function settleFirstPaint(taken: Required<TakenOver>, keepsScore: () => Promise<boolean>): void {
  import('./first_paint_board').then(
    (m) => m.checkAndReplay(taken, keepsScore),
    () => {},
  );
}
