/*
 * Checks the scoreboard's size tables by evaluating them for concrete windows, often on both sides
 * of a threshold, so that a moved limit or a strict comparison turned inclusive fails a row. The
 * small readers at the top each turn a property name into a function of the window, some choosing
 * the property by match length or icon. The last group is different: it compares the grid template
 * text built for the portrait board.
 */
import { describe, expect, it } from 'vitest';
import { MatchLength } from '../../settings/codes';
import { sizeAt } from '../../ui/size_rules';
import { BOARD_SIZES, NAME_EDITOR_SIZES } from './size_rules';
import { type BoardSize, isLandscape, portraitRows, type WindowSize } from './sizes';

// The rules as the stylesheet states them, read for a window (the stylesheet itself is checked
// against these in a browser, e2e/board-css.e2e.ts).
const at = (name: BoardSize) => (size: WindowSize) => sizeAt(BOARD_SIZES[name], size);
/**
 * Every code but UNLIMITED takes the sizes meant for a panel beside game columns, so five- and
 * seven-game matches share one column of the table.
 */
const withGames = (matchLength: number) => matchLength !== MatchLength.UNLIMITED;
const scoreFontSize = (size: WindowSize, matchLength: number) =>
  at(withGames(matchLength) ? '--score-size-games' : '--score-size')(size);
const scoreIconSize = (size: WindowSize, matchLength: number) =>
  at(withGames(matchLength) ? '--serve-dot-games' : '--serve-dot')(size);
/**
 * The vertical 10 is a literal, not read from the tables, so only the horizontal value is really
 * under test.
 */
const cardMargin = (size: WindowSize) => ({ vertical: 10, horizontal: at('--card-margin-x')(size) });
const ICONS = { button: '--button-icon', menu: '--menu-icon', serve: '--serve-icon' } as const;
/**
 * Half the width as height keeps every window landscape; the icon rules themselves look at the
 * width alone.
 */
const landscapeIconSize = (width: number, icon: keyof typeof ICONS) =>
  at(ICONS[icon])({ width, height: width / 2 });
const portraitIconSize = at('--bar-icon');
const gameNumberStripHeight = at('--strip-height');
const bottomBarHeight = at('--bar-height');
const playerBarHeight = at('--name-bar-height');
const playerNameFontSize = at('--name-size');
const nameEditorFontSize = (size: WindowSize) => sizeAt(NAME_EDITOR_SIZES['--editor-size'], size);
const nameEditorButtonFontSize = (size: WindowSize) =>
  sizeAt(NAME_EDITOR_SIZES['--editor-button-size'], size);
const gamesWonCircleSize = at('--games-box');
const gameScoresColumnWidth = at('--game-column');
const gameScoresFontSize = at('--game-column-size');

/**
 * Match length codes as plain numbers. UNLIMITED has to equal MatchLength.UNLIMITED, or withGames
 * would pick the wrong column.
 */
const FIVE = 0;
const SEVEN = 1;
const UNLIMITED = 2;

describe('orientation', () => {
  it.each([
    [801, 800, true],
    [800, 800, false], // a square window is portrait
    [400, 800, false],
  ])('%dx%d landscape: %s', (width, height, expected) => {
    expect(isLandscape({ width, height })).toBe(expected);
  });
});

describe('scoreFontSize', () => {
  // Most rows come in pairs around a limit: 1351 is above 1350 and gives 390, while 1350 itself
  // fails the strict comparison and falls through to the 1180 row, 330. At 1400x550 the height is
  // not above 550, so all the large rows are skipped and the first small row gives 220.
  it.each([
    // landscape, large (both sides above 550): [unlimited, five/seven]
    [1351, 600, 390, 320],
    [1350, 600, 330, 265],
    [1181, 600, 330, 265],
    [1180, 600, 310, 265],
    [1021, 600, 310, 265],
    [1020, 600, 290, 250],
    [600, 551, 290, 250],
    // landscape, not large: the height is 550 or less, whatever the width
    [1400, 550, 220, 175],
    [921, 500, 220, 175],
    [920, 500, 200, 155],
    [841, 500, 200, 155],
    [840, 500, 195, 150],
    [731, 500, 195, 150],
    [730, 500, 170, 130],
    [651, 500, 170, 130],
    [650, 500, 150, 100],
    [500, 400, 150, 100],
  ])('landscape %dx%d: %d unlimited, %d with game columns', (width, height, unlimited, withColumns) => {
    expect(scoreFontSize({ width, height }, UNLIMITED)).toBe(unlimited);
    expect(scoreFontSize({ width, height }, FIVE)).toBe(withColumns);
    expect(scoreFontSize({ width, height }, SEVEN)).toBe(withColumns);
  });

  // 800x800 is not wider than high, so it is portrait; its width is above 750 but not above 830,
  // which gives 280. A width of 550 misses the large shape and then matches the first small row,
  // above 420, for 175.
  it.each([
    [1001, 1400, 450],
    [1000, 1400, 355],
    [831, 1400, 355],
    [830, 1400, 280],
    [751, 1400, 280],
    [750, 1400, 250],
    [551, 1400, 250],
    [550, 800, 175], // exactly 550 wide is not large
    [421, 800, 175],
    [420, 800, 170],
    [411, 800, 170],
    [410, 800, 155],
    [386, 800, 155],
    [385, 800, 150],
    [371, 800, 150],
    [370, 800, 130],
    [320, 568, 130],
    [800, 800, 280], // square: portrait, large
  ])('portrait %dx%d: %d in every match length', (width, height, expected) => {
    // The portrait tables have one number per row, so the match length must make no difference.
    for (const matchLength of [FIVE, SEVEN, UNLIMITED]) {
      expect(scoreFontSize({ width, height }, matchLength)).toBe(expected);
    }
  });
});

describe('serve dot size', () => {
  // In landscape the height decides: above 500 both columns give 72, above 350 the unlimited size
  // is 48 and the other 36, and below that both are 24. Portrait windows skip those cases and meet
  // only the limit of 800.
  it.each([
    [1000, 501, FIVE, 72],
    [1000, 500, FIVE, 36],
    [1000, 500, UNLIMITED, 48],
    [1000, 351, SEVEN, 36],
    [1000, 350, UNLIMITED, 24],
    [400, 801, FIVE, 36],
    [400, 800, UNLIMITED, 24],
  ])('%dx%d, match length %d: %d', (width, height, matchLength, expected) => {
    expect(scoreIconSize({ width, height }, matchLength)).toBe(expected);
  });
});

it.each([
  [1000, 600, 10],
  [600, 600, 5],
  [400, 800, 5],
])('card margin %dx%d: 10 above and below, %d at the sides', (width, height, horizontal) => {
  expect(cardMargin({ width, height })).toEqual({ vertical: 10, horizontal });
});

describe('landscape icons', () => {
  // Above 1000 the size is width / 16 - 150 / 16: 1320 gives 82.5 - 9.375 = 73.125. Between 651
  // and 670 the menu icon is already at 36 while the other two are still small, because its limit
  // is 650 and theirs is 670.
  it.each([
    // width, button (swap, take-back, reset), menu, serve circle
    [1320, 73.125, 73.125, 73.125],
    [1001, 53.1875, 53.1875, 53.1875],
    [1000, 36, 36, 32],
    [700, 36, 36, 32],
    [671, 36, 36, 32],
    [670, 24, 36, 20],
    [660, 24, 36, 20],
    [651, 24, 36, 20],
    [650, 24, 24, 20],
  ])('width %d: button %d, menu %d, serve %d', (width, button, menu, serve) => {
    // Exact comparison works because sixteenths have an exact binary form.
    expect(landscapeIconSize(width, 'button')).toBe(button);
    expect(landscapeIconSize(width, 'menu')).toBe(menu);
    expect(landscapeIconSize(width, 'serve')).toBe(serve);
  });
});

describe('tall-tablet rules of the portrait bars', () => {
  // Both limits must be passed: 500 wide or 1000 high is enough to fall back to the small sizes,
  // whatever the other side measures.
  it.each([
    [501, 1001, 48, 75, 80],
    [500, 1001, 24, 50, 60],
    [501, 1000, 24, 50, 60],
    [400, 800, 24, 50, 60],
  ])('%dx%d: icons %d, strip %d, bottom bar %d', (width, height, icon, strip, bar) => {
    const size = { width, height };
    expect([portraitIconSize(size), gameNumberStripHeight(size), bottomBarHeight(size)]).toEqual([
      icon,
      strip,
      bar,
    ]);
  });
});

describe('names', () => {
  // The smaller side decides, in either orientation: 1000x550 still gets the small bar.
  it.each([
    [551, 551, 75, 45],
    [550, 800, 50, 30],
    [1000, 550, 50, 30],
  ])('bar %dx%d: %d high, names from %d', (width, height, bar, font) => {
    expect(playerBarHeight({ width, height })).toBe(bar);
    expect(playerNameFontSize({ width, height })).toBe(font);
  });

  // The editor switches above 500, not above 550 as the scoreboard's name bar does.
  it.each([
    [501, 501, 48, 28],
    [500, 800, 20, 16],
    [800, 500, 20, 16],
  ])('editor %dx%d: text %d, buttons %d', (width, height, text, buttons) => {
    expect(nameEditorFontSize({ width, height })).toBe(text);
    expect(nameEditorButtonFontSize({ width, height })).toBe(buttons);
  });
});

describe('game displays', () => {
  // The width stays at 400 because this rule reads only the height.
  it.each([
    [1201, 140],
    [1200, 100],
    [801, 100],
    [800, 70],
    [601, 70],
    [600, 50],
  ])('games-won box at height %d: %d', (height, expected) => {
    expect(gamesWonCircleSize({ width: 400, height })).toBe(expected);
  });

  it.each([
    [1081, 120, 95],
    [1080, 75, 55],
  ])('finished-games column at width %d: %d wide, numbers from %d', (width, column, font) => {
    expect(gameScoresColumnWidth({ width, height: 600 })).toBe(column);
    expect(gameScoresFontSize({ width, height: 600 })).toBe(font);
  });
});

// The height is derived from the bar icon's rule, so it switches at the same window: 48 + 20 = 68
// on a tall tablet, 24 + 20 = 44 elsewhere.
it.each([
  [501, 1001, 68],
  [400, 800, 44],
])('take-back button %dx%d: %d high, its icon and 20', (width, height, expected) => {
  expect(at('--take-back-height')({ width, height })).toBe(expected);
});

describe('the rows of the upright board', () => {
  // A hidden part keeps its track at 0px, so there are eight rows either way and the later ones
  // keep their positions. The unit matters: inside calc a bare 0 cannot be subtracted from a
  // percentage.
  it.each([
    [
      { strip: true, names: true },
      'var(--strip-height) minmax(8px, auto) var(--name-bar-height) minmax(0, 1fr) var(--take-back-height) 4px ' +
        'calc((100% - var(--strip-height) - var(--bar-height)) * 0.4) var(--bar-height)',
    ],
    [
      { strip: false, names: false },
      '0px minmax(8px, auto) 0px minmax(0, 1fr) var(--take-back-height) 4px ' +
        'calc((100% - 0px - var(--bar-height)) * 0.4) var(--bar-height)',
    ],
  ])('%o', (parts, expected) => {
    expect(portraitRows(parts)).toBe(expected);
  });
});
