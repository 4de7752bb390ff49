// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLocalizations, L10nContext } from '../../l10n';
import { en } from '../../l10n/en';
import { ja } from '../../l10n/ja';
import { deuceGame, playedLog } from '../../test_support/rally_logs';
import { dotCount } from './chart';
import { MatchSheet } from './MatchSheet';
import type { SheetMatch } from './sheet_source';

// Unmounts the last sheet, as the lookups by test id expect a single one in the document.
afterEach(cleanup);

/**
 * The texts reach the sheet through the context, so the same match can be shown in either
 * language.
 */
const show = (match: SheetMatch, l10n: AppLocalizations = en) =>
  render(
    <L10nContext.Provider value={l10n}>
      <MatchSheet match={match} onBack={() => {}} />
    </L10nContext.Provider>,
  );

/** The table as text: each row's cells. */
const table = () =>
  [...screen.getByTestId('match-sheet-stats').querySelectorAll('tr')].map((row) =>
    [...row.cells].map((cell) => cell.textContent),
  );

// Game 1: 0-11; game 2: 0-2 down, then 11-2 to Ann. Bo plays on the left (sides swapped).
const SWAPPED: SheetMatch = {
  names: ['Ann', 'Bo'],
  log: playedLog(['2'.repeat(11), `22${'1'.repeat(11)}`]),
  pointsToWin: 11,
  order: [1, 0],
};

describe('MatchSheet', () => {
  // Bo's longest run is 13 because a run goes on across games: 11 points in game 1 and the first 2
  // of game 2. Ann serves 6 of the 11 rallies in game 1 and Bo 7 of the 13 in game 2, so Bo wins 5
  // + 2 on his own serve. Ann's largest lead is 11-2, and game 2 counts as won from behind after
  // 0-2. The match duration exceeds the two games by 1:00, the break between them.
  it.each([
    [
      'en',
      en,
      [
        ['', 'Bo', 'Ann'],
        ['Points won', '13', '11'],
        ['Won on own serve', '7', '6'],
        ["Won on the other's serve", '6', '5'],
        ['Longest run', '13', '11'],
        ['Largest lead', '11', '9'],
        ['Games won from behind', '0', '1'],
        ['Game 1 duration', '1:40'],
        ['Game 2 duration', '2:00'],
        ['Match duration', '4:40'],
      ],
    ],
    [
      'ja',
      ja,
      [
        ['', 'Bo', 'Ann'],
        ['得点', '13', '11'],
        ['自分のサーブで得点', '7', '6'],
        ['相手のサーブで得点', '6', '5'],
        ['最長連続得点', '13', '11'],
        ['最大リード', '11', '9'],
        ['逆転で取ったゲーム', '0', '1'],
        ['第1ゲームの時間', '1:40'],
        ['第2ゲームの時間', '2:00'],
        ['試合時間', '4:40'],
      ],
    ],
  ])('reads out the figures of a written-out match, sides in screen order (%s)', (_n, l10n, rows) => {
    show(SWAPPED, l10n);
    expect(table()).toEqual(rows);
  });

  it('charts each game: a mark per rally, the score in screen order, its winner, deuce where it came', () => {
    // The second game goes 10-10 and ends 13-11 to Ann, 24 rallies: ten serves each up to deuce,
    // then two each in turn.
    show({ ...SWAPPED, log: playedLog(['2'.repeat(11), deuceGame('1', 1)]) });
    const charts = [1, 2].map((g) => screen.getByTestId(`match-sheet-game-${g}`));
    // Marks take the colour of the side that served: two serves each, team 1 first in game 1 (six
    // of its eleven rallies); in game 2, from team 2, twelve each.
    const marks = (chart: HTMLElement, server: number) =>
      dotCount(chart.querySelector(`.match-sheet__marks[data-server="${server}"]`)!.getAttribute('d'));
    expect(charts.map((c) => [marks(c, 0), marks(c, 1)])).toEqual([
      [6, 5],
      [12, 12],
    ]);
    // textContent joins the caption's parts without spaces: "Game 1", "11-0" and "Won by Bo". Bo's
    // points come first in both games, so Ann's win reads 11-13.
    expect(charts.map((c) => c.querySelector('figcaption')?.textContent)).toEqual([
      'Game 111-0Won by Bo',
      'Game 211-13Won by Ann',
    ]);
    // Game 1 has no deuce group at all, hence undefined and not an empty text.
    expect(charts.map((c) => c.querySelector('.match-sheet__deuce')?.textContent)).toEqual([
      undefined,
      'Deuce',
    ]);
    expect(screen.getByRole('button', { name: 'Share image' })).toBeTruthy();
  });

  it.each([
    ['en', en, 'No rallies were kept for this match, so it has no sheet.'],
    ['ja', ja, 'この試合はラリーが記録されていないため、シートはありません。'],
  ])('says there is no sheet for a match without rallies, and offers no picture (%s)', (_n, l10n, text) => {
    // An empty log takes away both the figures table and the share button.
    show({ ...SWAPPED, log: [] }, l10n);
    expect(screen.getByTestId('match-sheet-none').textContent).toBe(text);
    expect(screen.queryByTestId('match-sheet-stats')).toBeNull();
    expect(within(screen.getByTestId('match-sheet')).getAllByRole('button')).toHaveLength(1); // Back
  });
});
