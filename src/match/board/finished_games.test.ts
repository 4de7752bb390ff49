import { describe, expect, it } from 'vitest';
import { WINNER_COLOR, winnerColor } from './board';
import { gameColumns, isGameFinished } from './finished_games';

describe('finished games', () => {
  it.each([
    // game, currentGame, matchLength → shown
    [1, 1, 0, false],
    [1, 2, 0, true],
    [3, 3, 1, false],
    [3, 4, 1, true],
    [5, 6, 0, true], // the last game of a decided five-game match
    [1, 9, 2, false], // unlimited matches keep no game scores
  ])('game %d while game %d is played, match length %d: %s', (game, currentGame, matchLength, shown) => {
    expect(isGameFinished(game, currentGame, matchLength)).toBe(shown);
  });

  it.each([
    [0, 5],
    [1, 7],
    [2, 5],
    [9, 5],
  ])('match length %d draws %d games per side', (matchLength, count) => {
    expect(gameColumns(matchLength)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it.each([
    [11, 7, WINNER_COLOR],
    [13, 11, WINNER_COLOR],
    [7, 11, '#ffffff'],
    [0, 0, '#ffffff'], // a tie (never a finished game) has no winner
  ])('%d against %d is drawn in %s', (own, other, color) => {
    expect(winnerColor(own, other)).toBe(color);
  });
});
