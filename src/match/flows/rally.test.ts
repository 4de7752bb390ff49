/*
 * Plays rallies and take-backs through the real flows on a harness seeded with stored values, then
 * compares the outcome in memory with what reached the preference store, the dialogs, the sounds
 * and the speech engine. A case seeds the score and serve it starts from, queues an answer where a
 * question is expected, runs the flow and reads the state back as one short line. Flows are
 * awaited one by one, except where overlapping taps are the point of the case. flush lets work
 * that a flow does not wait for, such as speech, finish before it is checked.
 */
import { describe, expect, it } from 'vitest';
import { SoundType } from '../../platform/sound_manager';
import { MAX_POINTS } from '../../storage/stored_values';
import {
  createMatchHarness,
  flush,
  type MatchHarness,
  playRallies,
  scoreLine,
  server,
} from '../../test_support/match_context';
import type { Side } from '../rules/side';
import { scoreRally, takeBackPoint } from './rally';

/** The serve state as "points counter server deuce", e.g. "3-1 c0 s2". */
const serveState = ({ models }: MatchHarness) => {
  const { serveCount: serveCounter, isDeuce } = models.matchModel.progress;
  return `${scoreLine(models)} c${serveCounter} s${server(models)}${isDeuce ? ' deuce' : ''}`;
};

/** The same, as the preference store holds it. */
const storedServeState = ({ prefs }: MatchHarness) => {
  const deuce = prefs.raw('isDeuce') ? ' deuce' : '';
  // A key that was never written reads as its starting value: 0 points, counter 0, team 1 serving.
  // Only a stored false means team 2 serves, so the line compares equal to serveState even when a
  // case wrote nothing for a key.
  return `${prefs.raw('team1Point') ?? 0}-${prefs.raw('team2Point') ?? 0} c${prefs.raw('serveCounter') ?? 0} s${prefs.raw('isTeam1Serve') === false ? 2 : 1}${deuce}`;
};

describe('serve rotation', () => {
  // Two serves each until 10-10 (rallies 1-20), then one each: rally 21 is team 1's again.
  const SERVERS = '11221122112211221122' + '1' + '212121212';
  // Neither side is ever more than one point ahead (1-0, 1-1, 2-1 up to 15-15), so no game is won
  // even when it is played to 5, and all 30 rallies count.
  const alternating = '01'.repeat(15);
  // Team 1 goes to 10-0 first, which would already win a game to 5; that is why this order runs
  // only with 11 and 21. After 10-10 the pairs start with team 2, so the lead again stays at one.
  const tenThenTen = '0'.repeat(10) + '1'.repeat(10) + '10'.repeat(5);

  it.each([
    [5, 'alternating', alternating],
    [11, 'alternating', alternating],
    [21, 'alternating', alternating],
    [30, 'alternating', alternating],
    [11, 'ten each', tenThenTen],
    [21, 'ten each', tenThenTen],
  ])('game to %s, rallies won %s: the server of every rally', async (maximumGamePoint, _, winners) => {
    const h = await createMatchHarness({ maximumGamePoint });
    let servers = '';
    for (const side of winners) {
      // Read before the rally is scored, because scoreRally moves the serve on to the next one.
      servers += server(h.models);
      await scoreRally(h.ctx, Number(side) as Side);
      if (h.models.scoreModel.team1.points + h.models.scoreModel.team2.points === 20) {
        expect(serveState(h)).toBe('10-10 c0 s1 deuce');
      }
    }
    // One expected string serves every game length: single serves begin at 10-10 whether the game
    // is to 5, 11, 21 or 30.
    expect(servers).toBe(SERVERS);
    expect(h.dialogs.shown).toEqual([]);
    expect(storedServeState(h)).toBe(serveState(h));
  });

  // Counting from 0-0 would give counter 1 at 19 points, and the serve would then change hands
  // under either rule. The seeded counter 0 tells the rules apart: two serves each keeps team 1
  // serving at 10-10 with counter 1, while one serve each would have passed the serve already.
  it('the rally into 10-10 is still counted by the two-serve rule', async () => {
    // 9-10 with team 1 on the first serve of its turn: the rally to 10-10 is its first of two.
    const h = await createMatchHarness({
      team1Point: 9,
      team2Point: 10,
      serveCounter: 0,
      isTeam1Serve: true,
    });
    await playRallies(h.ctx, '0');
    expect(serveState(h)).toBe('10-10 c1 s1 deuce');
    await playRallies(h.ctx, '1');
    expect(serveState(h)).toBe('10-11 c0 s2 deuce');
    await playRallies(h.ctx, '0');
    expect(serveState(h)).toBe('11-11 c0 s1 deuce');
  });

  it('taps not waited for each count as a rally of their own', async () => {
    const h = await createMatchHarness();
    // Each call changes points and serve in memory before its first wait, so the next call starts
    // from the new score. After three rallies (1, 1, 2 serving) team 2 has its second serve left,
    // hence c1 s2.
    await Promise.all([scoreRally(h.ctx, 0), scoreRally(h.ctx, 1), scoreRally(h.ctx, 0)]);
    await flush();
    expect(serveState(h)).toBe('2-1 c1 s2');
    expect(storedServeState(h)).toBe('2-1 c1 s2');
  });

  it('taps not waited for each decide on their own rally: one end-of-game question, each its own call', async () => {
    const h = await createMatchHarness({ isReadScore: true, team1Point: 9, team2Point: 9 });
    h.dialogs.answer('confirm', true);
    await Promise.all([scoreRally(h.ctx, 0), scoreRally(h.ctx, 0)]);
    await flush();
    expect(h.dialogs.kinds()).toEqual(['confirm']);
    // The first entry is in the engine before any score is called, so it is skipped. The first tap
    // keeps its own call, 10-9, though the second has made it 11-9 by the time it is spoken.
    expect(h.platform.speechEngines[0].spoken().slice(1)).toEqual(['10  9', '11  9']);
    expect([scoreLine(h.models), h.models.scoreModel.team1.gamesWon]).toEqual(['0-0', 1]);
  });
});

describe('take-back', () => {
  it.each([
    [
      'the first serve of a turn',
      { team1Point: 2, team2Point: 2, serveCounter: 0, isTeam1Serve: true },
      [0, 1],
    ],
    [
      'the second serve of a turn',
      { team1Point: 3, team2Point: 2, serveCounter: 1, isTeam1Serve: false },
      [0, 1],
    ],
    ['at 9-9', { team1Point: 9, team2Point: 9, serveCounter: 1, isTeam1Serve: false }, [0, 1]],
    // The rally into 10-10 was served outside deuce; taking it back from deuce still restores it all.
    ['into 10-10', { team1Point: 10, team2Point: 9, serveCounter: 1, isTeam1Serve: false }, [1]],
  ])(
    'outside deuce, a rally and its take-back restore points, counter and server (%s)',
    async (_, stored, sides) => {
      // Each side starts from a fresh harness, so one round trip cannot hide an error of the
      // other. The 10-9 row leaves out team 1, whose point would make 11-9 and open the
      // end-of-game question.
      for (const side of sides) {
        const h = await createMatchHarness(stored);
        const before = serveState(h);
        await scoreRally(h.ctx, side as Side);
        await takeBackPoint(h.ctx, side as Side, { callScore: false });
        expect(serveState(h)).toBe(before);
        expect(storedServeState(h)).toBe(before);
      }
    },
  );

  it.each([
    ['counter 0', 0],
    ['counter 1', 1],
  ])('inside deuce, a rally and its take-back restore the server (%s)', async (_, serveCounter) => {
    for (const side of [0, 1]) {
      const h = await createMatchHarness({
        team1Point: 11,
        team2Point: 11,
        isDeuce: true,
        serveCounter,
        isTeam1Serve: false,
      });
      await scoreRally(h.ctx, side as Side);
      await takeBackPoint(h.ctx, side as Side, { callScore: true });
      // The serve counter is left out on purpose of the title's promise: a deuce rally sets it to
      // 0 whatever it was, as from 10-10 c1 to 10-11 c0 above, so only points, server and deuce
      // are compared.
      expect([scoreLine(h.models), server(h.models), h.models.matchModel.progress.isDeuce]).toEqual([
        '11-11',
        2,
        true,
      ]);
    }
  });

  it('taking back 10-10 leaves deuce', async () => {
    const h = await createMatchHarness({ team1Point: 10, team2Point: 10, isDeuce: true });
    await takeBackPoint(h.ctx, 1, { callScore: false });
    expect(h.models.matchModel.progress.isDeuce).toBe(false);
    expect(h.prefs.raw('isDeuce')).toBe(false);
  });

  it.each(['portrait', 'landscape'] as const)(
    'at 0 points (%s) nothing is taken back and nothing is written',
    async (layout) => {
      const h = await createMatchHarness({ team2Point: 4, isSoundOn: true });
      // Landscape differs from portrait here only in calling the score. The click comes before the
      // check for 0 points, so the button sounds in both although the flow returns without
      // starting a write.
      await takeBackPoint(h.ctx, 0, { callScore: layout === 'landscape' });
      await flush();
      expect(serveState(h)).toBe('0-4 c0 s1');
      expect(h.prefs.log).toEqual([]);
      expect(h.sounds).toEqual([SoundType.BUTTON]);
    },
  );

  it('taking back the trailing side at 11-10 leaves 11-9 and asks to end the game for the leader', async () => {
    const h = await createMatchHarness({
      team1Point: 11,
      team2Point: 10,
      serveCounter: 1,
      isTeam1Serve: true,
    });
    // The answer runs while the question is open, so it sees the 11-9 that the take-back left,
    // before OK files the game and sets the points to 0-0.
    h.dialogs.answer('confirm', () => {
      expect(scoreLine(h.models)).toBe('11-9');
      return true;
    });
    await takeBackPoint(h.ctx, 1, { callScore: false });
    expect(h.dialogs.kinds()).toEqual(['confirm']);
    expect([scoreLine(h.models), h.models.scoreModel.team1.gamesWon]).toEqual(['0-0', 1]);
  });
});

describe('sound and refusals', () => {
  it.each([
    [true, [SoundType.BUTTON, SoundType.BUTTON]],
    [false, []],
  ])('with sound effects %s, each rally and take-back plays %j', async (isSoundOn, sounds) => {
    const h = await createMatchHarness({ isSoundOn });
    await scoreRally(h.ctx, 0);
    await takeBackPoint(h.ctx, 0, { callScore: true });
    expect(h.sounds).toEqual(sounds);
  });

  it.each([
    ['a rally', (h: MatchHarness) => scoreRally(h.ctx, 0)],
    ['a take-back in portrait', (h: MatchHarness) => takeBackPoint(h.ctx, 1, { callScore: false })],
    ['a take-back in landscape', (h: MatchHarness) => takeBackPoint(h.ctx, 1, { callScore: true })],
  ])('once the match is over, %s only sounds and shows the match-over alert', async (_, flow) => {
    // Team 2 has points to lose, so the take-backs are refused because the match is over and not
    // because the score is 0. Sound and speech are both on, to show that the click still plays
    // while no score is called.
    const h = await createMatchHarness({
      isDoneGame: true,
      team2Point: 3,
      isSoundOn: true,
      isReadScore: true,
    });
    await flow(h);
    await flush();
    expect(h.dialogs.shown).toEqual([
      { kind: 'alert', options: { message: 'Please reset the match', closeLabel: 'Close' } },
    ]);
    expect([scoreLine(h.models), h.prefs.log, h.sounds]).toEqual(['0-3', [], [SoundType.BUTTON]]);
    expect(h.platform.speechEngines[0].spoken()).toEqual(['']);
  });

  it('a side at the most points the store keeps scores no more: nothing moves, nothing is written', async () => {
    // Team 1 is only one point ahead, so no game is won and no question could explain the
    // standstill: canAddPoint alone turns the tap away, before anything is written.
    const h = await createMatchHarness({ team1Point: MAX_POINTS, team2Point: MAX_POINTS - 1, isDeuce: true });
    const before = serveState(h);
    await scoreRally(h.ctx, 0);
    await flush();
    expect([serveState(h), h.prefs.log, h.dialogs.shown]).toEqual([before, [], []]);
    // The other side still scores to the same bound, and the store keeps what is shown.
    await scoreRally(h.ctx, 1);
    expect(scoreLine(h.models)).toBe(`${MAX_POINTS}-${MAX_POINTS}`);
    expect(storedServeState(h)).toBe(serveState(h));
  });

  it('a failing write of the point ends the rally there: no announcement, no end-of-game question', async () => {
    const h = await createMatchHarness({ isReadScore: true, team1Point: 10, serveCounter: 1 });
    // Only the write of team 1's points fails; the serve and deuce writes of the same rally go
    // through and are waited for before the error reaches the caller.
    h.prefs.failWhen = (what, op) => what === 'write' && op?.key === 'team1Point';
    await expect(scoreRally(h.ctx, 0)).rejects.toThrow();
    await flush();
    expect(h.dialogs.shown).toEqual([]);
    expect(h.platform.speechEngines[0].spoken()).toEqual(['']);
    // The game that rally won holds the score no longer: the next rally counts and asks.
    h.prefs.failWhen = () => false;
    h.dialogs.answer('confirm', false);
    await scoreRally(h.ctx, 0);
    // The point whose write failed stays in memory at 11-0. The next rally makes it 12-0 and asks,
    // and Cancel takes that one back to 11-0. Had the failed rally not released its hold, this tap
    // would have been ignored.
    expect([h.dialogs.kinds(), scoreLine(h.models)]).toEqual([['confirm'], '11-0']);
  });
});

describe('announcements of the flows', () => {
  const spoken = (h: MatchHarness) => h.platform.speechEngines[0].spoken().slice(1);

  it('a rally names first the side that served it, before the serve moves on', async () => {
    const h = await createMatchHarness({
      isReadScore: true,
      speechOrder: 1,
      team1Point: 3,
      isTeam1Serve: false,
      serveCounter: 1,
    });
    // Team 2 serves the second serve of its turn, so its score comes first in the call, and the
    // serve then passes to team 1.
    await scoreRally(h.ctx, 0);
    await flush();
    expect(spoken(h)).toEqual(['love  4']);
    expect(server(h.models)).toBe(1);
  });

  it('a landscape take-back names first the side that served the rally taken back', async () => {
    const h = await createMatchHarness({
      isReadScore: true,
      speechOrder: 1,
      team1Point: 4,
      isTeam1Serve: true,
      serveCounter: 0,
    });
    // Team 1 is about to start its turn, so team 2 served the rally being undone. The serve is
    // moved back before the score is called, the reverse of the order in a rally, and team 2 is
    // therefore named first.
    await takeBackPoint(h.ctx, 0, { callScore: true });
    await flush();
    expect(spoken(h)).toEqual(['love  3']);
  });

  it.each([
    ['landscape', ['2  love']],
    ['portrait', []],
  ] as const)('a take-back at 0 points in %s speaks %j', async (layout, phrases) => {
    const h = await createMatchHarness({ isReadScore: true, team1Point: 2 });
    await takeBackPoint(h.ctx, 1, { callScore: layout === 'landscape' });
    await flush();
    expect(spoken(h)).toEqual(phrases);
  });

  it('the take-back that opens the end-of-game dialog announces while the dialog is up', async () => {
    const h = await createMatchHarness({ isReadScore: true, team1Point: 11, team2Point: 10 });
    // Flushing inside the answer lets the speech come out while the question still waits. A flow
    // that announced only after the answer would fail here.
    h.dialogs.answer('confirm', async () => {
      await flush();
      expect(spoken(h)).toEqual(['11  9']);
      return false;
    });
    await takeBackPoint(h.ctx, 1, { callScore: true });
    // Cancel gives team 2 the point back, from 11-9 to 11-10.
    expect(scoreLine(h.models)).toBe('11-10');
  });
});

describe('a tap made before the rally log has loaded', () => {
  it('waits for it, then scores and is kept like any other rally', async () => {
    const h = await createMatchHarness();
    const { scoreModel } = h.models;
    await scoreModel.load(); // as at a start: the log's code is on its way again
    const rally = scoreRally(h.ctx, 1);
    // Checked without waiting: while the log is pending the whole rally is put off, so not even
    // the score in memory has moved.
    expect(scoreModel.team2.points).toBe(0);
    await rally;
    expect(scoreModel.team2.points).toBe(1);
    // The log holds the winner and the score after the rally, so team 2's first point is kept as
    // 1, 0, 1.
    expect(scoreModel.rallies().map((r) => [r.winner, r.points1, r.points2])).toEqual([[1, 0, 1]]);
  });
});
