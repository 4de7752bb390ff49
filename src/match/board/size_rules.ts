/**
 * Every size rule of the scoreboard, as tables of the window's shape (ui/size_rules.ts): its
 * orientation, and its width or height above a number of CSS pixels. The comparisons are strict on
 * purpose: a window exactly at a threshold takes the smaller value. Read by the build, which writes
 * them as the board's stylesheet (board_sizes_css.ts), and by the tests; the app's code imports none
 * of it.
 */
import type { Size, SizeRule, When } from '../../ui/size_rules';

type Rows<T> = readonly (readonly [number, T])[];
/** Rows of [above, size] for one measure of the window, within a shape that every row shares. */
const byRows = <T>(measure: 'width' | 'height', rows: Rows<T>, shape: When, of: (row: T) => Size) =>
  rows.map(([above, row]) => [{ ...shape, [measure]: above }, of(row)] as const);

/** Both sides above 550: the large boards. */
const LARGE = 550;
/** The tall portrait window of a tablet: wider than 500 and higher than 1000. */
const TALL_TABLET: When = { width: 500, height: 1000 };
const tallTablet = (tall: number, otherwise: number): SizeRule => ({
  cases: [[TALL_TABLET, tall]],
  otherwise,
});
const bothAbove = (limit: number, above: number, otherwise: number): SizeRule => ({
  cases: [[{ width: limit, height: limit }, above]],
  otherwise,
});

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
const LANDSCAPE_LARGE_LAST = [290, 250] as const;
const LANDSCAPE_SMALL_LAST = [150, 100] as const;

/** Start size of a score panel's number: column 0 in unlimited matches, 1 beside game columns. */
function scoreSize(column: 0 | 1): SizeRule {
  const landscapeLarge: When = { landscape: true, width: LARGE, height: LARGE };
  const portraitLarge: When = { landscape: false, width: LARGE, height: LARGE };
  return {
    cases: [
      ...byRows('width', LANDSCAPE_LARGE, landscapeLarge, (row) => row[column]),
      [landscapeLarge, LANDSCAPE_LARGE_LAST[column]],
      ...byRows('width', LANDSCAPE_SMALL, { landscape: true }, (row) => row[column]),
      [{ landscape: true }, LANDSCAPE_SMALL_LAST[column]],
      ...byRows('width', PORTRAIT_LARGE, portraitLarge, (row) => row),
      [portraitLarge, 250],
      ...byRows('width', PORTRAIT_SMALL, {}, (row) => row),
    ],
    otherwise: 130,
  };
}

/** Size of the serve dot on a score panel: column 0 in unlimited matches, 1 beside game columns. */
const serveDotSize = (column: 0 | 1): SizeRule => ({
  cases: [
    [{ landscape: true, height: 500 }, 72],
    [{ landscape: true, height: 350 }, [48, 36][column]],
    [{ landscape: true }, 24],
    [{ height: 800 }, 36],
  ],
  otherwise: 24,
});

/** Landscape centre-column icons: wide windows share one size growing with the width. */
const landscapeIcon = (above: number, middle: number, small: number): SizeRule => ({
  cases: [
    [{ width: 1000 }, { perWidth: 1 / 16, px: -150 / 16 }],
    [{ width: above }, middle],
  ],
  otherwise: small,
});

const BAR_ICON = tallTablet(48, 24);
/** What the portrait take-back button is higher than its icon. */
const TAKE_BACK_ROOM = 20;

/**
 * The board's sizes, by the custom property the stylesheet sets on the scoreboard (and the
 * components read): each is a length in CSS pixels.
 */
export const BOARD_SIZES = {
  /** Score numbers in unlimited matches, and beside the finished-games columns. */
  '--score-size': scoreSize(0),
  '--score-size-games': scoreSize(1),
  '--serve-dot': serveDotSize(0),
  '--serve-dot-games': serveDotSize(1),
  /** Free space at the sides of a score panel's black card (10 above and below). */
  '--card-margin-x': { cases: [[{ landscape: true }, 10]], otherwise: 5 },
  /** Landscape centre column: the swap, take-back and reset buttons, the menu button, the serve circle. */
  '--button-icon': landscapeIcon(670, 36, 24),
  '--menu-icon': landscapeIcon(650, 36, 24),
  '--serve-icon': landscapeIcon(670, 32, 20),
  /** Portrait bottom-bar and take-back icons, and the take-back button under each score card. */
  '--bar-icon': BAR_ICON,
  '--take-back-height': {
    cases: BAR_ICON.cases.map(([when, icon]) => [when, (icon as number) + TAKE_BACK_ROOM] as const),
    otherwise: (BAR_ICON.otherwise as number) + TAKE_BACK_ROOM,
  },
  /** Portrait game-number strip (five-game matches only) and bottom bar of icon buttons. */
  '--strip-height': tallTablet(75, 50),
  '--bar-height': tallTablet(80, 60),
  /** The player-name bar and the start size of its names. */
  '--name-bar-height': bothAbove(LARGE, 75, 50),
  '--name-size': bothAbove(LARGE, 45, 30),
  /** Side length of a portrait games-won box, by the window height. */
  '--games-box': {
    cases: byRows(
      'height',
      [
        [1200, 140],
        [800, 100],
        [600, 70],
      ],
      {},
      (row) => row,
    ),
    otherwise: 50,
  },
  /** Landscape finished-games column: its width and the start size of its numbers. */
  '--game-column': { cases: [[{ width: 1080 }, 120]], otherwise: 75 },
  '--game-column-size': { cases: [[{ width: 1080 }, 95]], otherwise: 55 },
} satisfies Record<`--${string}`, SizeRule>;

/** The full-page name editor's sizes, set on the editor's parts by the size of its page. */
export const NAME_EDITOR_SIZES = {
  '--editor-size': bothAbove(500, 48, 20),
  '--editor-button-size': bothAbove(500, 28, 16),
} satisfies Record<`--${string}`, SizeRule>;
