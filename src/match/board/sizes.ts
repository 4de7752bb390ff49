/**
 * The board's sizes as its components use them: custom properties of the stylesheet the build
 * writes from the tables of size_rules.ts (board_sizes_css.ts), so the board lays itself out with no
 * script, and a new window size needs no render. Only the arrangement follows the window in script.
 */
import type { BOARD_SIZES } from './size_rules';

// The arrangement's rule is the platform's, where the page's own script reads it too (src/boot/).
export { isLandscape, type WindowSize } from '../../platform/window_shape';

export type BoardSize = keyof typeof BOARD_SIZES;

/** A board size as a CSS value, for the components' styles. */
export const boardSize = (name: BoardSize): string => `var(${name})`;

/**
 * The rows of the upright scoreboard, one grid: the game strip, the names, the cards, the take-backs,
 * the finished games and the bottom bar. What lies between the strip and the bar is split three
 * fifths to the main area (a margin of 8px above it and 4px below, the names, the cards and the
 * take-backs) and two fifths to the finished games; the cards take what the main area has left.
 * The margin above grows into the change-ends banner's room while it shows, taken from the cards.
 */
export function portraitRows(parts: { strip: boolean; names: boolean }): string {
  const strip = parts.strip ? boardSize('--strip-height') : '0px';
  const bar = boardSize('--bar-height');
  const names = parts.names ? boardSize('--name-bar-height') : '0px';
  return [
    `${strip} minmax(8px, auto) ${names} minmax(0, 1fr) ${boardSize('--take-back-height')} 4px`,
    `calc((100% - ${strip} - ${bar}) * 0.4) ${bar}`,
  ].join(' ');
}
