import { describe, expect, it } from 'vitest';
import { deuceGame, playedLog } from '../../test_support/rally_logs';
import { minutesSeconds, sheetFigures } from './figures';

// Each log is written out by hand, and its figures counted by hand from the rallies.
describe('sheetFigures', () => {
  it.each([
    {
      name: 'no rallies',
      games: [],
      want: {
        pointsWon: [0, 0],
        wonOnOwnServe: [0, 0],
        wonOnOtherServe: [0, 0],
        longestRun: [0, 0],
        largestLead: [0, 0],
        gamesWonFromBehind: [0, 0],
        gamesWon: [0, 0],
      },
      durations: [],
      match: '0:00',
    },
    {
      // Serves: 1 1 2 2 1; winners: 1 1 2 2 2. The game is still on.
      name: 'a game in progress',
      games: ['11222'],
      want: {
        pointsWon: [2, 3],
        wonOnOwnServe: [2, 2],
        wonOnOtherServe: [0, 1],
        longestRun: [2, 3],
        largestLead: [2, 1],
        gamesWonFromBehind: [0, 0],
        gamesWon: [0, 0],
      },
      durations: ['0:40'],
      match: '0:40',
    },
    {
      // Game 1: 0-11, team 2 winning five on its own serve; game 2 (team 2 serving first): 2-0
      // down, then eleven in a row to team 1. Team 2's run of 13 goes on across the games' end.
      name: 'a game won from behind, after a run across two games',
      games: ['2'.repeat(11), `22${'1'.repeat(11)}`],
      want: {
        pointsWon: [11, 13],
        wonOnOwnServe: [6, 7],
        wonOnOtherServe: [5, 6],
        longestRun: [11, 13],
        largestLead: [9, 11],
        gamesWonFromBehind: [1, 0],
        gamesWon: [1, 1],
      },
      durations: ['1:40', '2:00'],
      match: '4:40', // 100 s of game 1, a 60 s break, 120 s of game 2
    },
    {
      // 10-10 after alternate points (each side winning one of each pair of serves), then one serve
      // each: 10-11 on team 1's serve, 11-11, 12-11 on team 1's, 13-11: won from behind at deuce.
      name: 'a deuce game',
      games: [deuceGame('1', 1)],
      want: {
        pointsWon: [13, 11],
        wonOnOwnServe: [6, 5],
        wonOnOtherServe: [7, 6],
        longestRun: [3, 2],
        largestLead: [2, 1],
        gamesWonFromBehind: [1, 0],
        gamesWon: [1, 0],
      },
      durations: ['3:50'],
      match: '3:50',
    },
  ])('$name', ({ games, want, durations, match }) => {
    const figures = sheetFigures(playedLog(games, 10_000));
    expect(figures).toMatchObject(want);
    expect(figures.games.map((g) => minutesSeconds(g.duration))).toEqual(durations);
    expect(minutesSeconds(figures.duration)).toBe(match);
  });

  it('marks deuce at the rally that made it 10-10 and names the winner of a finished game only', () => {
    const figures = sheetFigures(playedLog([deuceGame('2', 2), '1'.repeat(10)]));
    expect(figures.games.map((g) => [g.points, g.winner, g.deuceAt])).toEqual([
      [[12, 14], 1, 19],
      [[10, 0], undefined, undefined],
    ]);
  });

  it.each([
    [11, '11111', undefined],
    [5, '11111', 0],
    [5, '1212121222', 1], // 4-6
    [5, '121212121', undefined], // 5-4: a lead of one
  ])('at %i points, a game of %s is won by %s', (pointsToWin, game, winner) => {
    expect(sheetFigures(playedLog([game]), pointsToWin).games[0].winner).toBe(winner);
  });

  it('takes a game the log goes on past as finished, whatever its points', () => {
    expect(sheetFigures(playedLog(['1', '2'])).games.map((g) => g.winner)).toEqual([0, undefined]);
  });
});

describe('minutesSeconds', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [61_000, '1:01'],
    [59_999, '0:59'],
    [3_600_000, '60:00'],
    [-5, '0:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text);
  });
});
