import { argbToCss } from '../ui/color';

/** Scoreboard background of each `themeColor` code (Blue, Red, Green, Black), ARGB. */
const THEME_COLORS: readonly number[] = [0xff006ad5, 0xfff44336, 0xff4c7d2f, 0xff2e2e30];

/** Serve-indicator colour of each `indicatorColor` code (White, Red, Blue, Yellow, Green, Orange), ARGB. */
const INDICATOR_COLORS: readonly number[] = [
  0xffffffff, 0xfff44336, 0xff2196f3, 0xffffeb3b, 0xff4caf50, 0xffff9800,
];

function fromTable(table: readonly number[], code: number): number | undefined {
  return Number.isInteger(code) && code >= 0 && code < table.length ? table[code] : undefined;
}

/** The background colour of a theme code; undefined (no colour, transparent) for any other code. */
export function themeBackgroundColor(themeColor: number): number | undefined {
  return fromTable(THEME_COLORS, themeColor);
}

/** The title bars of the app's theme, ARGB. */
const TITLE_BAR_COLOR = 0xff006ad5;

/** The settings page's title bar: the background of the theme code, else the theme's title-bar blue. */
export function titleBarColor(themeColor: number): number {
  return themeBackgroundColor(themeColor) ?? TITLE_BAR_COLOR;
}

/** The serve-indicator colour of a code; undefined for a code outside the palette. */
export function indicatorColor(code: number): number | undefined {
  return fromTable(INDICATOR_COLORS, code);
}

/** CSS colour of the theme background, or undefined (no colour) for a code outside the table. */
export function themeBackgroundCss(themeColor: number): string | undefined {
  const argb = themeBackgroundColor(themeColor);
  return argb === undefined ? undefined : argbToCss(argb);
}
