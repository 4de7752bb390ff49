/*
 * Runs the real match flows up to and past the end of a game and checks what OK and Cancel do to
 * the points, the serve, the filed games and the store. Each test starts a harness from given
 * values, queues the answers before the rally or take-back that will ask, then compares the models
 * in memory and, in many cases, the raw stored values. The last two groups cover input that
 * arrives while the question is open or the winning point is still being written.
 */
import { describe, expect, it } from 'vitest';
import {
  createMatchHarness,
  flush,
  type MatchHarness,
  playRallies,
  scoreLine,
  server,
} from '../../test_support/match_context';
import type { ModelGraph } from '../../ui/models';
import type { Side } from '../rules/side';
import { gameScoreOf } from '../state/ScoreModel';
import { hasWonGame, isGamePoint } from './game_end';
import { scoreRally, takeBackPoint } from './rally';
import { askResetMatch } from './reset';
import { chooseFirstServer } from './serve';

/** The finished games as "11-7 9-11", games won as "1-1". */
const gameTable = ({ scoreModel, matchModel }: ModelGraph) =>
  Array.from(
    { length: Math.min(matchModel.progress.gameNumber - 1, 7) },
    (_, i) => `${gameScoreOf(scoreModel.team1, i + 1)}-${gameScoreOf(scoreModel.team2, i + 1)}`,
  ).join(' ');
const gamesWon = ({ scoreModel }: ModelGraph) => `${scoreModel.team1.gamesWon}-${scoreModel.team2.gamesWon}`;

/**
 * Plays one game to the given score, the winner scoring the last point, with no earlier end: the
 * loser's points interleaved with the winner's, then the rest of the winner's. Answers OK.
 */
async function playGame(h: MatchHarness, team1: number, team2: number): Promise<void> {
  // Sides are '0' and '1' in the rally string, while the parameters are the points of team 1 and
  // team 2.
  const [winner, win, lose] = team1 > team2 ? ['0', team1, team2] : ['1', team2, team1];
  const loser = winner === '0' ? '1' : '0';
  // 11-7 becomes '01' seven times and then '0' four times. For 12-10 the pairs lead to 10-10 and
  // the last two points win, so no score on the way ends the game early.
  const rallies = `${(winner + loser).repeat(lose)}${winner.repeat(win - lose)}`;
  // Queued before the rallies because the question comes up during the last of them.
  h.dialogs.answer('confirm', true);
  await playRallies(h.ctx, rallies);
  // Nothing left over proves that the question was asked. A final score that wins nothing would
  // leave the answer behind, to be used up by a later game.
  expect(h.dialogs.pending).toBe(0);
}

describe('game-end and game-point tests', () => {
  // A game is won at the full points with a lead of two, and a side has game point when one more
  // point would win. So 11-10 is not won but is game point, since 12-10 wins, while 10-10 is
  // neither, since 11-10 leads by only one. A score that has already won counts as game point too.
  it.each([
    // own, other, points per game, game won, game point
    [11, 9, 11, true, true],
    [11, 10, 11, false, true],
    [12, 10, 11, true, true],
    [10, 8, 11, false, true],
    [10, 10, 11, false, false],
    [10, 9, 11, false, true],
    [9, 0, 11, false, false],
    [5, 3, 5, true, true],
    [5, 4, 5, false, true],
    [4, 3, 5, false, true],
    [20, 19, 21, false, true],
    [21, 19, 21, true, true],
  ])('%s-%s in a game to %s: won %s, game point %s', async (own, other, maximumGamePoint, won, gamePoint) => {
    // Each row runs with the points mirrored, so a check that works for only one side fails.
    for (const side of [0, 1] as const) {
      const points =
        side === 0 ? { team1Point: own, team2Point: other } : { team1Point: other, team2Point: own };
      const h = await createMatchHarness({ ...points, maximumGamePoint });
      expect([hasWonGame(h.models, side), isGamePoint(h.models, side)]).toEqual([won, gamePoint]);
    }
  });

  it('from 10-10 in a game to 11, 11-10 asks nothing and 12-10 asks', async () => {
    const h = await createMatchHarness({ team1Point: 10, team2Point: 10, isDeuce: true });
    await playRallies(h.ctx, '0');
    expect(h.dialogs.shown).toEqual([]);
    // Queued only after 11-10 has been shown to ask nothing, so the single dialog recorded below
    // belongs to the rally that makes it 12-10.
    h.dialogs.answer('confirm', false);
    await playRallies(h.ctx, '0');
    expect(h.dialogs.shown).toEqual([
      {
        kind: 'confirm',
        options: { message: 'Do you want to end this set?', cancelLabel: 'Cancel', okLabel: 'OK' },
      },
    ]);
  });
});

describe('Cancel undoes the step that won the game', () => {
  it('after a rally: one point less for the winner, the serve as before; the tap asks again', async () => {
    const h = await createMatchHarness({
      team1Point: 10,
      team2Point: 6,
      serveCounter: 1,
      isTeam1Serve: false,
    });
    // Two answers, because Cancel returns to 10-6 and the next rally for the same side wins the
    // game again.
    h.dialogs.answer('confirm', false).answer('confirm', false);
    await scoreRally(h.ctx, 0);
    await flush();
    // The server helper numbers the teams from 1, whereas scoreRally takes sides 0 and 1; the 2
    // here is the team that served before the rally.
    const state = [scoreLine(h.models), h.models.matchModel.progress.serveCount, server(h.models)];
    expect(state).toEqual(['10-6', 1, 2]);
    // The undo has to reach the store as well, or memory would say 10 while the stored points
    // stayed at 11.
    expect([h.prefs.raw('team1Point'), h.prefs.raw('serveCounter'), h.prefs.raw('isTeam1Serve')]).toEqual([
      10,
      1,
      false,
    ]);
    await scoreRally(h.ctx, 0);
    expect(h.dialogs.kinds()).toEqual(['confirm', 'confirm']);
    expect(gamesWon(h.models)).toBe('0-0');
  });

  it('after a take-back: the point of the other side back, the serve as before the take-back', async () => {
    const h = await createMatchHarness({
      team1Point: 11,
      team2Point: 10,
      serveCounter: 0,
      isTeam1Serve: true,
    });
    // Taking a point from team 2 turns 11-10 into 11-9, a lead of two, so the game is won without
    // a rally and the same question appears.
    h.dialogs.answer('confirm', false);
    await takeBackPoint(h.ctx, 1, { callScore: true });
    await flush();
    expect([scoreLine(h.models), h.models.matchModel.progress.serveCount, server(h.models)]).toEqual([
      '11-10',
      0,
      1,
    ]);
    expect(gamesWon(h.models)).toBe('0-0');
  });
});

describe('OK ends the game', () => {
  it('in an unlimited match: 0-0, a game counted, no game table, next game with the other side serving', async () => {
    // Starts in game 8, past the seven games the score table has room for: the count must still go
    // on to 9.
    const h = await createMatchHarness({ team1Point: 10, team2Point: 4, setNumber: 8 });
    h.dialogs.answer('confirm', true);
    await scoreRally(h.ctx, 0);
    const { progress: game } = h.models.matchModel;
    expect([
      scoreLine(h.models),
      gamesWon(h.models),
      game.gameNumber,
      server(h.models),
      game.isMatchOver,
    ]).toEqual(['0-0', '1-0', 9, 2, false]);
    expect([1, 2, 3, 4, 5, 6, 7].map((g) => gameScoreOf(h.models.scoreModel.team1, g))).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    // Matches keys such as team1Set1Score; none may have been written, because this match files no
    // game scores.
    expect(h.prefs.keys().filter((k) => /Set\dScore/.test(k))).toEqual([]);
  });

  it('the worked five-game example, row by row', async () => {
    const h = await createMatchHarness({ gameType: 0 });
    const rows = [];
    for (const [team1, team2] of [
      [11, 7],
      [9, 11],
      [12, 10],
      [11, 5],
    ]) {
      // All four games run on one harness, so each row builds on the games filed before it.
      await playGame(h, team1, team2);
      const { progress: game } = h.models.matchModel;
      rows.push([
        gameTable(h.models),
        gamesWon(h.models),
        game.gameNumber,
        server(h.models),
        game.isMatchOver,
      ]);
    }
    // The server of a new game alternates: 2 for game 2, 1 for game 3, and so on. The third win,
    // at 3-1, ends the match, yet the game number still moves on to 5.
    expect(rows).toEqual([
      ['11-7', '1-0', 2, 2, false],
      ['11-7 9-11', '1-1', 3, 1, false],
      ['11-7 9-11 12-10', '2-1', 4, 2, false],
      ['11-7 9-11 12-10 11-5', '3-1', 5, 1, true],
    ]);
    expect(scoreLine(h.models)).toBe('0-0');
  });

  // The columns are the match length code, the games a side needs (3 of 5, 4 of 7) and the game
  // number once the deciding game is filed, one past the last possible game.
  it.each([
    ['five', 0, 3, 6],
    ['seven', 1, 4, 8],
  ])(
    'a %s-game match ends only when a side has %s games (deciding game %s-1)',
    async (_, gameType, needed, endSet) => {
      const h = await createMatchHarness({ gameType });
      // Team 1 takes the odd games and team 2 the even ones. After 2 * needed - 2 games, 4 or 6,
      // each side is one win short and the match must still be open.
      for (let game = 1; game < 2 * needed - 1; game++) {
        await playGame(h, game % 2 ? 11 : 3, game % 2 ? 3 : 11);
        expect(h.models.matchModel.progress.isMatchOver).toBe(false);
      }
      expect(gamesWon(h.models)).toBe(`${needed - 1}-${needed - 1}`);
      await playGame(h, 4, 11);
      const { progress: game } = h.models.matchModel;
      expect([gamesWon(h.models), game.gameNumber, game.isMatchOver]).toEqual([
        `${needed - 1}-${needed}`,
        endSet,
        true,
      ]);
      // The game number has already moved on, so the deciding game is found one below it, as game
      // 5 or 7.
      expect(gameScoreOf(h.models.scoreModel.team2, endSet - 1)).toBe(11);
      await flush();
      expect([h.prefs.raw('isDoneGame'), h.prefs.raw('setNumber')]).toEqual([true, endSet]);
      // Once the match is over a rally scores nothing and brings up the alert instead.
      await scoreRally(h.ctx, 0);
      expect(h.dialogs.shown.at(-1)).toEqual({
        kind: 'alert',
        options: { message: 'Please reset the match', closeLabel: 'Close' },
      });
      expect(scoreLine(h.models)).toBe('0-0');
    },
  );

  it('first servers alternate from the one chosen for game 1', async () => {
    const h = await createMatchHarness({ gameType: 1 });
    // Side 1 is the team that the server helper reports as 2, hence the list starting with 2. It
    // is read before each game is played, so it holds who opens that game.
    await h.models.matchModel.setFirstServer(1);
    const firstServers = [];
    for (let game = 1; game <= 4; game++) {
      firstServers.push(server(h.models));
      await playGame(h, 11, 2);
    }
    expect(firstServers).toEqual([2, 1, 2, 1]);
  });

  it('a failing store write keeps the new game in memory and the flow completes', async () => {
    const h = await createMatchHarness({ gameType: 0, team1Point: 10 });
    // Only the operation on setNumber fails. The models must not roll back, and team1ScorePoint
    // below shows that another value of the same step still reaches the store.
    h.prefs.failWhen = (what, op) => what === 'write' && op?.key === 'setNumber';
    h.dialogs.answer('confirm', true);
    await scoreRally(h.ctx, 0);
    expect([gameTable(h.models), gamesWon(h.models), h.models.matchModel.progress.gameNumber]).toEqual([
      '11-0',
      '1-0',
      2,
    ]);
    expect(h.prefs.raw('team1ScorePoint')).toBe(1);
  });
});

describe('taps before the end-of-game question is answered', () => {
  // A tap is a rally won by side 0 or 1, or '-0' / '-1' for that side's minus button. They are all
  // made back to back, before the first write has landed: the game ends at the score that won it.
  type Tap = 0 | 1 | '-0' | '-1';
  // With 10-9 and taps [0, 1], the first tap makes it 11-9 and asks; the second must not count, so
  // OK files 11-9 and Cancel returns to 10-9. With 10-10 and [0, 0], 11-10 asks nothing and 12-10
  // does, and Cancel takes back only that last point.
  it.each<[string, Tap[], 'OK' | 'Cancel', number, string, string, boolean]>([
    // start, taps, answer, questions, points after, game 1 filed, deuce after
    ['10-9', [0, 1], 'OK', 1, '0-0', '11-9', false],
    ['10-9', [0, 1], 'Cancel', 1, '10-9', '', false],
    ['10-9', [0, 0], 'OK', 1, '0-0', '11-9', false],
    // 11-10 wins nothing; 12-10 does.
    ['10-10', [0, 0], 'OK', 1, '0-0', '12-10', false],
    ['10-10', [0, 0], 'Cancel', 1, '11-10', '', true],
    ['9-9', [0, 0, 1], 'OK', 1, '0-0', '11-9', false],
    ['9-9', [0, 0, 1], 'Cancel', 1, '10-9', '', false],
    ['10-9', [0, '-0'], 'OK', 1, '0-0', '11-9', false],
    ['10-9', [0, '-1'], 'Cancel', 1, '10-9', '', false],
    // The take-back that wins the game asks at once; a rally made while it asks does not count.
    ['11-10', ['-1', 1], 'OK', 1, '0-0', '11-9', false],
    ['11-10', ['-1', 0], 'Cancel', 1, '11-10', '', false],
  ])(
    '%s, taps %j, %s: %s question, then %s, game 1 %j, deuce %s',
    async (start, taps, answer, questions, after, filed, deuce) => {
      const [team1Point, team2Point] = start.split('-').map(Number);
      // The harness is given the score directly instead of playing up to it, so the deuce flag has
      // to be set to match.
      const h = await createMatchHarness({
        gameType: 0,
        team1Point,
        team2Point,
        isDeuce: team1Point >= 10 && team2Point >= 10,
      });
      h.dialogs.answer('confirm', answer === 'OK');
      // map starts every flow in the same turn, so each later tap meets only what the earlier ones
      // did before their first await. Awaiting them one by one would let the question be answered
      // before the next tap, and the overlap would go untested.
      await Promise.all(
        taps.map((tap) =>
          typeof tap === 'number'
            ? scoreRally(h.ctx, tap)
            : takeBackPoint(h.ctx, Number(tap[1]) as Side, { callScore: false }),
        ),
      );
      await flush();
      const { isDeuce } = h.models.matchModel.progress;
      expect([h.dialogs.kinds().length, scoreLine(h.models), gameTable(h.models), isDeuce]).toEqual([
        questions,
        after,
        filed,
        deuce,
      ]);
      // A key that was never written reads as 0, so a missing score compares as 0 and a missing
      // deuce flag as false.
      const stored = (key: string) => h.prefs.raw(key) ?? 0;
      // Memory and store must agree. Without a filed game the table text is empty while the stored
      // scores read 0-0, hence the fallback.
      expect([
        `${stored('team1Point')}-${stored('team2Point')}`,
        `${stored('team1Set1Score')}-${stored('team2Set1Score')}`,
        stored('isDeuce') === true,
      ]).toEqual([after, filed || '0-0', deuce]);
      // Answered, the score moves again.
      await scoreRally(h.ctx, 1);
      // One more point for team 2 than after the answer shows that taps are no longer held off.
      expect(h.models.scoreModel.team2.points).toBe(Number(after.split('-')[1]) + 1);
    },
  );
});

describe('a winning rally whose point the store is slow to take', () => {
  /** Holds every write until `land` is called, as a store busy in another document does. */
  function slowStore(h: MatchHarness): { land(): void } {
    // A promise's executor runs at once, so land is assigned before this function returns it.
    let land!: () => void;
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    // Kept bound to the store, so that held writes still go through the real method. Once land has
    // been called, later writes pass without a further wait.
    const writeMany = h.prefs.writeMany.bind(h.prefs);
    h.prefs.writeMany = async (ops) => {
      await landed;
      return writeMany(ops);
    };
    return { land };
  }

  it.each([
    ['the reset question', (h: MatchHarness) => askResetMatch(h.ctx), 'resetMatch'],
    ['the first-server control', (h: MatchHarness) => chooseFirstServer(h.ctx), 'alert'],
  ] as const)(
    'asks its question first: %s asked meanwhile is refused, and the point stays',
    async (_, other, kind) => {
      const h = await createMatchHarness({ gameType: 0, team1Point: 10, team2Point: 3 });
      const store = slowStore(h);
      h.dialogs.answer('confirm', true);
      // Not awaited here: the rally cannot finish until land lets its write through.
      const rally = scoreRally(h.ctx, 0);
      await flush();
      // The place for the question is taken while the point is still unwritten. If it were taken
      // only after the write, the other dialog would open first, over a score that has already won
      // the game.
      expect(h.dialogs.isHeld).toBe(true);
      await other(h);
      store.land();
      await rally;
      // Only the other dialog is listed as refused, and the rally's own question is the only one
      // shown, so the game is filed as 11-3.
      expect([h.dialogs.refused, h.dialogs.kinds(), gameTable(h.models), gamesWon(h.models)]).toEqual([
        [kind],
        ['confirm'],
        '11-3',
        '1-0',
      ]);
      expect([h.prefs.raw('team1Set1Score'), h.dialogs.isHeld]).toEqual([11, false]);
    },
  );

  it('gives the place up when the point cannot be stored: the next dialog opens', async () => {
    const h = await createMatchHarness({ team1Point: 10 });
    // Here the write of the point itself fails, so the rally rejects, unlike a failed setNumber,
    // which the flow survives.
    h.prefs.failWhen = (what, op) => what === 'write' && op?.key === 'team1Point';
    await expect(scoreRally(h.ctx, 0)).rejects.toThrow();
    // The store works again from here on, so the rest tests only whether the dialog place was
    // released.
    h.prefs.failWhen = () => false;
    h.dialogs.answer('resetMatch', false);
    await askResetMatch(h.ctx);
    // An empty refused list shows that the failed rally let go of its place; otherwise the reset
    // question would be turned away.
    expect([h.dialogs.refused, h.dialogs.kinds()]).toEqual([[], ['resetMatch']]);
  });
});
