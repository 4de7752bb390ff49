import { argbToCss } from '../ui/color';
import { INDICATOR_COLORS, meaningOf, THEME_COLORS } from './catalogue';

/** The background colour of a theme code; undefined (no colour, transparent) for any other code. */
export function themeBackgroundColor(themeColor: number): number | undefined {
  return meaningOf(THEME_COLORS, themeColor);
}

/** The title bars of the app's theme, ARGB. */
const TITLE_BAR_COLOR = 0xff006ad5;

/** The settings page's title bar: the background of the theme code, else the theme's title-bar blue. */
export function titleBarColor(themeColor: number): number {
  return themeBackgroundColor(themeColor) ?? TITLE_BAR_COLOR;
}

/** The serve-indicator colour of a code; undefined for a code outside the palette. */
export function indicatorColor(code: number): number | undefined {
  return meaningOf(INDICATOR_COLORS, code);
}

/** CSS colour of the theme background, or undefined (no colour) for a code outside the table. */
export function themeBackgroundCss(themeColor: number): string | undefined {
  const argb = themeBackgroundColor(themeColor);
  return argb === undefined ? undefined : argbToCss(argb);
}
