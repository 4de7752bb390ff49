/** Which score colour the colour picker edits. Never stored. */
export enum ColorType {
  TEAM1_SCORE = 'TEAM1_SCORE',
  TEAM2_SCORE = 'TEAM2_SCORE',
  GAME_POINT = 'GAME_POINT',
}

/** The colours offered for the scores: white, then the 500 shade of nineteen Material colours. */
export const PALETTE: readonly number[] = [
  0xffffffff, // white
  0xff9e9e9e, // grey
  0xff607d8b, // blue grey
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
];

const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;
/** Black at 10 %: the quiet ring around every circle that is not the current swatch. */
export const FAINT_RING = 0x1a000000;

/** The setting each colour dialog edits. */
export const COLOR_KEY = {
  [ColorType.TEAM1_SCORE]: 'team1ScoreColor',
  [ColorType.TEAM2_SCORE]: 'team2ScoreColor',
  [ColorType.GAME_POINT]: 'gamePointColor',
} as const satisfies Record<ColorType, string>;

const argb = (value: number) => value >>> 0;

/** Whether swatch `index` is the current colour (compared by ARGB value). */
export function isCurrentSwatch(index: number, current: number): boolean {
  const swatch = PALETTE[index];
  return swatch !== undefined && argb(swatch) === argb(current);
}

export function fetchBorderWidth(index: number, current: number): number {
  return isCurrentSwatch(index, current) ? 3 : 2;
}

/** A current white swatch would vanish in a white ring, so it gets a grey one. */
export function fetchBorderColor(index: number, current: number): number {
  if (!isCurrentSwatch(index, current)) return FAINT_RING;
  return argb(current) === WHITE ? GREY : WHITE;
}

/** The current swatch glows in its own colour (spread 1.5, no offset, no blur); the others have none. */
export function fetchBoxShadow(index: number, current: number): { color: number; spread: number } | null {
  return isCurrentSwatch(index, current) ? { color: PALETTE[index], spread: 1.5 } : null;
}
