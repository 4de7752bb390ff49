/*
 * Checks when the change-ends reminder appears, when it closes and what is spoken with it, then
 * the vibration on a scored rally. Each test builds a match just before the deciding point, plays
 * through the real rally flows and reads the shared models, the recorded speech or the vibrate
 * mock. Speech is started but not awaited by the flows, so tests that read it flush first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMatchHarness, flush, playRallies, scoreLine } from '../../test_support/match_context';
import { scoreRally, takeBackPoint } from './rally';

const FIVE = 0;
const SEVEN = 1;
const UNLIMITED = 2;

/** A match at the given game and points, two games each before game 5, with the reminder on or off. */
const matchAt = (gameType: number, setNumber: number, team1Point: number, team2Point: number, on = true) =>
  createMatchHarness({
    gameType,
    setNumber,
    team1Point,
    team2Point,
    team1ScorePoint: Math.floor((setNumber - 1) / 2),
    team2ScorePoint: Math.ceil((setNumber - 1) / 2),
    isChangeEndsReminder: on,
    isReadScore: true,
  });

/** The texts spoken since loading, without the silent warm-up. */
const spoken = (h: Awaited<ReturnType<typeof matchAt>>) =>
  h.platform.speechEngines.flatMap((e) => e.spoken()).filter((text) => text !== '');

// The reminder belongs to the last game of a five- or seven-game match, when a side is the first
// to reach 5. From 4-4 the rally makes 5-4 and shows it; from 5-4 it makes 5-5, but 5 was already
// reached, so nothing shows. An unlimited match has no last game, hence no reminder at these
// points.
describe('the mid-game change of ends', () => {
  it.each([
    // shown, match, game, points before, rally by team (0 or 1)
    ['five games, game 5, 4-3', true, FIVE, 5, 4, 3, 0],
    ['five games, game 5, 3-4, the other side to 5', true, FIVE, 5, 3, 4, 1],
    ['five games, game 5, 4-4', true, FIVE, 5, 4, 4, 0],
    ['five games, game 4', false, FIVE, 4, 4, 3, 0],
    ['five games, game 5, to 4', false, FIVE, 5, 3, 3, 0],
    ['five games, game 5, to 6', false, FIVE, 5, 5, 3, 0],
    ['five games, game 5, to 5-5', false, FIVE, 5, 5, 4, 1],
    ['seven games, game 7', true, SEVEN, 7, 4, 2, 0],
    ['seven games, game 5', false, SEVEN, 5, 4, 2, 0],
    ['unlimited, game 5', false, UNLIMITED, 5, 4, 2, 0],
    ['unlimited, game 7', false, UNLIMITED, 7, 4, 2, 0],
  ] as const)('%s: shown %s', async (_, shown, gameType, game, team1, team2, side) => {
    const h = await matchAt(gameType, game, team1, team2);
    await scoreRally(h.ctx, side);
    await flush();
    expect(h.models.changeEnds.showing).toBe(shown);
    // matchAt turns speech on, so the spoken reminder must agree with the shown one in every row.
    expect(spoken(h).includes('Change ends')).toBe(shown);
  });

  it('is said after the score, and shown once the point is stored', async () => {
    const h = await matchAt(FIVE, 5, 4, 2);
    await scoreRally(h.ctx, 0);
    await flush();
    expect(spoken(h)).toEqual(['5  2', 'Change ends']);
  });

  it('is not spoken with speech off, and neither shown nor spoken with the reminder off', async () => {
    const quiet = await matchAt(FIVE, 5, 4, 2);
    // matchAt has no parameter for speech, so it is switched off on the loaded settings; the call
    // reads them when the rally is scored.
    quiet.models.settingsModel.values.isReadScore = false;
    await scoreRally(quiet.ctx, 0);
    await flush();
    expect([quiet.models.changeEnds.showing, spoken(quiet)]).toEqual([true, []]);

    const off = await matchAt(FIVE, 5, 4, 2, false);
    await scoreRally(off.ctx, 0);
    await flush();
    // With the reminder off the score itself is still called.
    expect([off.models.changeEnds.showing, spoken(off)]).toEqual([false, ['5  2']]);
  });

  // Traced: 4-2 becomes 5-2 and shows the reminder, and 5-3 closes it. Two take-backs lead through
  // 5-2 to 4-2, and the next rally makes 5-2 again. That second arrival at 5 must stay silent, so
  // the reminder has to be remembered per game and not worked out from the points alone.
  it('closes at the next rally and at a take-back, and a fifth point scored again does not remind twice', async () => {
    const h = await matchAt(FIVE, 5, 4, 2);
    await scoreRally(h.ctx, 0);
    expect(h.models.changeEnds.showing).toBe(true);
    await scoreRally(h.ctx, 1);
    expect([scoreLine(h.models), h.models.changeEnds.showing]).toEqual(['5-3', false]);

    await takeBackPoint(h.ctx, 1, { callScore: false });
    await takeBackPoint(h.ctx, 0, { callScore: false });
    await scoreRally(h.ctx, 0);
    await flush();
    expect([scoreLine(h.models), h.models.changeEnds.showing]).toEqual(['5-2', false]);
    expect(spoken(h).filter((text) => text === 'Change ends')).toHaveLength(1);
  });

  it('a take-back closes it', async () => {
    const h = await matchAt(FIVE, 5, 4, 2);
    await scoreRally(h.ctx, 0);
    // The point taken back is team 2's, so team 1 still has 5: the reminder closes because of the
    // take-back itself, not because the 5 is gone.
    await takeBackPoint(h.ctx, 1, { callScore: false });
    expect([scoreLine(h.models), h.models.changeEnds.showing]).toEqual(['5-1', false]);
  });
});

// Every row starts at 10-0, so one rally by team 1 ends the game and asks for confirmation. No
// reminder is due when that game also ends the match: a third win of five, from 2-1, or a fourth
// of seven, from 3-2. In an unlimited match another game follows.
describe('the change of ends between games', () => {
  it.each([
    // shown, match, game, games won before (team 1, team 2), reminder on, answer
    ['five games, game 1 ends', true, FIVE, 1, 0, 0, true, true],
    ['five games, game 4 ends, 2-2', true, FIVE, 4, 1, 2, true, true],
    ['five games, game 4 ends the match', false, FIVE, 4, 2, 1, true, true],
    ['seven games, game 6 ends the match', false, SEVEN, 6, 3, 2, true, true],
    ['unlimited, game 3 ends', true, UNLIMITED, 3, 1, 1, true, true],
    ['the end of the game cancelled', false, FIVE, 1, 0, 0, true, false],
    ['the reminder off', false, FIVE, 1, 0, 0, false, true],
  ] as const)('%s: shown %s', async (_, shown, gameType, game, won1, won2, on, ok) => {
    const h = await createMatchHarness({
      gameType,
      setNumber: game,
      team1Point: 10,
      team1ScorePoint: won1,
      team2ScorePoint: won2,
      isChangeEndsReminder: on,
    });
    // The answer has to be in place before the rally, since scoreRally asks the question while it
    // runs.
    h.dialogs.answer('confirm', ok);
    await scoreRally(h.ctx, 0);
    // Confirming starts the next game at 0-0; cancelling leaves 10-0, so the winning point is not
    // kept.
    expect([scoreLine(h.models), h.models.changeEnds.showing]).toEqual([ok ? '0-0' : '10-0', shown]);
  });

  it('is said after the score of the winning rally', async () => {
    const h = await createMatchHarness({
      gameType: FIVE,
      team1Point: 10,
      isChangeEndsReminder: true,
      isReadScore: true,
    });
    h.dialogs.answer('confirm', true);
    await scoreRally(h.ctx, 0);
    await flush();
    // The call says 11 although the points are back at 0 by then, so the phrase must be taken
    // before the new game clears them.
    expect(h.platform.speechEngines.flatMap((e) => e.spoken()).filter(Boolean)).toEqual([
      '11  love',
      'Change ends',
    ]);
  });

  // The first rally uses up the reminder of game 5; the resets must make it available again.
  it('a match reset in its last game reminds again in the next match’s last game', async () => {
    const h = await matchAt(FIVE, 5, 4, 2);
    await scoreRally(h.ctx, 0);
    h.models.changeEnds.setShowing(false);
    await h.models.scoreModel.reset();
    await h.models.matchModel.reset();
    // Odd games go to team 1 and even ones to team 2, eleven straight points each. That gives 2-2
    // after four games, so the match reaches game 5 instead of ending earlier.
    for (let game = 1; game <= 4; game++) {
      h.dialogs.answer('confirm', true);
      await playRallies(h.ctx, (game % 2 ? '0' : '1').repeat(11));
    }
    expect(h.models.matchModel.progress.gameNumber).toBe(5);
    // The first of these rallies closes the reminder left from the end of game 4, so the one seen
    // below comes from the fifth point.
    await playRallies(h.ctx, '00000');
    expect(h.models.changeEnds.showing).toBe(true);
  });
});

describe('vibration on score', () => {
  const vibrate = vi.fn(() => true);
  afterEach(() => {
    // Clears the recorded calls but keeps the mock returning true, as it is shared by the tests of
    // this block.
    vibrate.mockClear();
    vi.unstubAllGlobals();
  });

  it('buzzes 15 ms on each scored rally only: not on a take-back, nor while the score is held', async () => {
    vi.stubGlobal('navigator', { vibrate });
    const h = await createMatchHarness({ isVibrateOnScore: true, team1Point: 10 });
    await scoreRally(h.ctx, 1);
    await takeBackPoint(h.ctx, 1, { callScore: true });
    // Still one buzz after the take-back.
    expect(vibrate.mock.calls).toEqual([[15]]);
    // The answer is a function, so the extra tap happens while the question is open. Its promise
    // must settle there: if the tap waited for the first rally to finish, each would wait for the
    // other.
    h.dialogs.answer('confirm', async () => {
      await scoreRally(h.ctx, 0); // a tap while the end of the game is asked: held, no buzz
      return true;
    });
    await scoreRally(h.ctx, 0);
    // The second buzz is that of the rally that won the game; the held tap adds none.
    expect(vibrate.mock.calls).toEqual([[15], [15]]);
  });

  it('is still with the switch off, and scores without a buzz where the browser cannot vibrate', async () => {
    vi.stubGlobal('navigator', { vibrate });
    const off = await createMatchHarness({ isVibrateOnScore: false });
    await scoreRally(off.ctx, 0);
    expect(vibrate).not.toHaveBeenCalled();

    // A navigator without vibrate must not stop the point from being stored.
    vi.stubGlobal('navigator', {});
    const without = await createMatchHarness({ isVibrateOnScore: true });
    await scoreRally(without.ctx, 0);
    expect(scoreLine(without.models)).toBe('1-0');
  });
});
