/**
 * What the page's script (src/boot/page.ts) hands the app: the board it drew and the input made on
 * it. Shared by the take-over (first_paint.ts) and the check and replay (first_paint_board.ts).
 */

/** A tap on the page's board (by the test id of what was tapped), or a key pressed while it showed. */
export type EarlyInput =
  { testId: string } | { key: string; code: string; shiftKey: boolean; repeat: boolean };

/** What the page's script shares with the app (src/boot/page.ts). */
export interface PagePaint {
  /** Set by the app when it draws its own board: the page then draws nothing. */
  done: boolean;
  inputs: EarlyInput[];
  /** The board the page drew, if it drew one. */
  board?: Element;
  /** Takes the page's board away and stops collecting input. */
  stop?: () => void;
  /** The address of the app's code, as the build put it in the page (the development server: none). */
  code?: string;
}

export const pagePaint = (): PagePaint | undefined =>
  (globalThis as { rallymarkFirstPaint?: PagePaint }).rallymarkFirstPaint;

export interface TakenOver {
  /** The page's board, no longer in the document; undefined when it drew none. */
  board?: Element;
  inputs: EarlyInput[];
}
