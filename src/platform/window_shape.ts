/** A window's size in CSS pixels, and the board's arrangement for it (the page's script reads it too). */
export interface WindowSize {
  width: number;
  height: number;
}

/** The board's arrangement: landscape only when the window is wider than high; a square one is portrait. */
export const isLandscape = ({ width, height }: WindowSize): boolean => width > height;
