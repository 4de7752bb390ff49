/** Scoreboard background of each `themeColor` code (Blue, Red, Green, Black), ARGB. */
export const THEME_COLORS: readonly number[] = [0xff006ad5, 0xfff44336, 0xff4c7d2f, 0xff2e2e30];

/** Serve-indicator colour of each `indicatorColor` code (White, Red, Blue, Yellow, Green, Orange), ARGB. */
export const INDICATOR_COLORS: readonly number[] = [
  0xffffffff, 0xfff44336, 0xff2196f3, 0xffffeb3b, 0xff4caf50, 0xffff9800,
];

const TWO_32 = 2 ** 32;

function fromTable(table: readonly number[], code: number): number | undefined {
  return Number.isInteger(code) && code >= 0 && code < table.length ? table[code] : undefined;
}

/** The background colour of a theme code; undefined (no colour, transparent) for any other code. */
export function fetchBackgroundColor(themeColor: number): number | undefined {
  return fromTable(THEME_COLORS, themeColor);
}

/** The serve-indicator colour of a code; undefined for a code outside the palette. */
export function indicatorColor(code: number): number | undefined {
  return fromTable(INDICATOR_COLORS, code);
}

/**
 * The low 32 bits of an integer as an unsigned ARGB value (-1 gives white, 2^32 + 5 gives 5).
 * A stored colour is read this way; a value that is not an integer has no colour bits and gives 0.
 */
export function low32(n: number): number {
  if (!Number.isInteger(n)) return 0;
  // Exact for every safe integer, and for larger ones as far as the float itself is exact.
  return ((n % TWO_32) + TWO_32) % TWO_32;
}

/** CSS text of a 32-bit ARGB colour, e.g. 0x80FF0000 gives "rgba(255, 0, 0, 0.502)". */
export function argbToCss(argb: number): string {
  const c = low32(argb);
  const a = Math.floor(c / 0x1000000);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
