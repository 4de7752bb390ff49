/**
 * Every size rule of the scoreboard, as pure functions of the window size (CSS pixels). The
 * comparisons are strict on purpose: a window exactly at a threshold takes the smaller value.
 */
import { MatchLength } from '../../settings/codes';

export interface WindowSize {
  width: number;
  height: number;
}

/** Landscape only when the window is wider than high; a square window is portrait. */
export const isLandscape = ({ width, height }: WindowSize): boolean => width > height;

const bothAbove = ({ width, height }: WindowSize, limit: number) => width > limit && height > limit;
/** The tall portrait window of a tablet: wider than 500 and higher than 1000. */
const isTallTablet = ({ width, height }: WindowSize) => width > 500 && height > 1000;

type Rows<T> = readonly (readonly [number, T])[];

/** First row whose threshold the value exceeds gives the size; the last row has no threshold. */
function pick<T>(value: number, rows: Rows<T>, otherwise: T): T {
  for (const [above, size] of rows) if (value > above) return size;
  return otherwise;
}

// [width above, unlimited size, five/seven-game size]
const LANDSCAPE_LARGE: Rows<readonly [number, number]> = [
  [1350, [390, 320]],
  [1180, [330, 265]],
  [1020, [310, 265]],
];
const LANDSCAPE_SMALL: Rows<readonly [number, number]> = [
  [920, [220, 175]],
  [840, [200, 155]],
  [730, [195, 150]],
  [650, [170, 130]],
];
const PORTRAIT_LARGE: Rows<number> = [
  [1000, 450],
  [830, 355],
  [750, 280],
];
const PORTRAIT_SMALL: Rows<number> = [
  [420, 175],
  [410, 170],
  [385, 155],
  [370, 150],
];

/** Start size of a score panel's number. */
export function scoreFontSize(size: WindowSize, matchLength: number): number {
  const large = bothAbove(size, 550);
  if (isLandscape(size)) {
    const [unlimited, withColumns] = large
      ? pick(size.width, LANDSCAPE_LARGE, [290, 250])
      : pick(size.width, LANDSCAPE_SMALL, [150, 100]);
    return matchLength === MatchLength.UNLIMITED ? unlimited : withColumns;
  }
  return large ? pick(size.width, PORTRAIT_LARGE, 250) : pick(size.width, PORTRAIT_SMALL, 130);
}

/** Size of the serve dot on a score panel. */
export function scoreIconSize(size: WindowSize, matchLength: number): number {
  if (isLandscape(size)) {
    if (size.height > 500) return 72;
    if (size.height > 350) return matchLength === MatchLength.UNLIMITED ? 48 : 36;
    return 24;
  }
  return size.height > 800 ? 36 : 24;
}

/** Free space around a score panel's black card. */
export function cardMargin(size: WindowSize): { vertical: number; horizontal: number } {
  return { vertical: 10, horizontal: isLandscape(size) ? 10 : 5 };
}

/** Landscape centre-column icons: the swap, take-back and reset buttons, the menu button, the serve circle. */
type LandscapeIcon = 'button' | 'menu' | 'serve';
const LANDSCAPE_ICON: Record<LandscapeIcon, { above: number; middle: number; small: number }> = {
  button: { above: 670, middle: 36, small: 24 },
  menu: { above: 650, middle: 36, small: 24 },
  serve: { above: 670, middle: 32, small: 20 },
};

export function landscapeIconSize(width: number, icon: LandscapeIcon): number {
  if (width > 1000) return (width - 150) / 16;
  const rule = LANDSCAPE_ICON[icon];
  return width > rule.above ? rule.middle : rule.small;
}

/** Portrait bottom-bar and take-back icons. */
export const portraitIconSize = (size: WindowSize): number => (isTallTablet(size) ? 48 : 24);

/** The portrait take-back button under each score card. */
export const takeBackHeight = (size: WindowSize): number => portraitIconSize(size) + 20;

/** Portrait game-number strip (five-game matches only). */
export const gameNumberStripHeight = (size: WindowSize): number => (isTallTablet(size) ? 75 : 50);

/** Portrait bottom bar of icon buttons. */
export const bottomBarHeight = (size: WindowSize): number => (isTallTablet(size) ? 80 : 60);

/** The player-name bar and the start size of its names. */
export const playerBarHeight = (size: WindowSize): number => (bothAbove(size, 550) ? 75 : 50);
export const playerNameFontSize = (size: WindowSize): number => (bothAbove(size, 550) ? 45 : 30);

/**
 * The rows of the upright scoreboard, one grid: the game strip, the names, the cards, the take-backs,
 * the finished games and the bottom bar. What lies between the strip and the bar is split three
 * fifths to the main area (a margin of 8px above it and 4px below, the names, the cards and the
 * take-backs) and two fifths to the finished games; the cards take what the main area has left.
 */
export function portraitRows(size: WindowSize, parts: { strip: boolean; names: boolean }): string {
  const strip = parts.strip ? gameNumberStripHeight(size) : 0;
  const bar = bottomBarHeight(size);
  const names = parts.names ? playerBarHeight(size) : 0;
  return [
    `${strip}px 8px ${names}px minmax(0, 1fr) ${takeBackHeight(size)}px 4px`,
    `calc((100% - ${strip + bar}px) * 0.4) ${bar}px`,
  ].join(' ');
}

/** The full-page name editor: its text and its two buttons. */
export const nameEditorFontSize = (size: WindowSize): number => (bothAbove(size, 500) ? 48 : 20);
export const nameEditorButtonFontSize = (size: WindowSize): number => (bothAbove(size, 500) ? 28 : 16);

/** Side length of a portrait games-won box, by the window height. */
export function gamesWonCircleSize(size: WindowSize): number {
  return pick(
    size.height,
    [
      [1200, 140],
      [800, 100],
      [600, 70],
    ],
    50,
  );
}

/** Landscape finished-games column: its width and the start size of its numbers. */
export const gameScoresColumnWidth = (size: WindowSize): number => (size.width > 1080 ? 120 : 75);
export const gameScoresFontSize = (size: WindowSize): number => (size.width > 1080 ? 95 : 55);
