/*
 * Checks who may be chosen as first server and when, and that switching between singles and
 * doubles leaves the game alone. Dialog answers are registered before chooseFirstServer is called,
 * since the flow waits for them. Results are read from the models and, where storing matters, from
 * the raw preferences as well.
 */
import { describe, expect, it } from 'vitest';
import { createMatchHarness, flush, playRallies, server } from '../../test_support/match_context';
import { takeBackPoint } from './rally';
import { chooseFirstServer } from './serve';

describe('first-server choice', () => {
  it.each([
    ['singles', false, ['Player1', 'Player2'], [['Player1'], ['Player2']]],
    [
      'doubles',
      true,
      ['Player1 & Player3', 'Player2 & Player4'],
      [
        ['Player1', 'Player3'],
        ['Player2', 'Player4'],
      ],
    ],
  ])('in %s offers both sides by name, team 1 first', async (_, isDoubles, labels, names) => {
    const h = await createMatchHarness({ isDoubles });
    h.dialogs.answer('choice', (options) => {
      expect(options.title).toBe('First server');
      // The values are the side numbers 0 and 1 that the flow hands on to setFirstServer; names
      // lists the players singly beside the joined label.
      expect(options.choices).toEqual([
        { label: labels[0], names: names[0], value: 0 },
        { label: labels[1], names: names[1], value: 1 },
      ]);
      return undefined;
    });
    await chooseFirstServer(h.ctx);
    expect(h.dialogs.kinds()).toEqual(['choice']);
  });

  it('names are offered as plain text', async () => {
    const h = await createMatchHarness({ player1Name: '<b>x</b>', player2Name: "'); DROP TABLE records;--" });
    h.dialogs.answer('choice', (options) => {
      expect(options.choices.map((c) => c.label)).toEqual(['<b>x</b>', "'); DROP TABLE records;--"]);
      return undefined;
    });
    await chooseFirstServer(h.ctx);
  });

  it.each([
    [0, 0, 1, [0, true]],
    [1, 1, 2, [1, false]],
  ])(
    'choosing side %s stores first server %s; side %s serves',
    async (choice, firstServer, serving, stored) => {
      // Starts from the opposite server in both fields, so each expected value has to come from
      // the choice.
      const h = await createMatchHarness({ firstServer: 1 - firstServer, isTeam1Serve: firstServer === 1 });
      h.dialogs.answer('choice', choice);
      await chooseFirstServer(h.ctx);
      // server() counts the teams from 1 while firstServer counts from 0, so side 0 goes with
      // server 1.
      expect([h.models.matchModel.progress.firstServer, server(h.models)]).toEqual([firstServer, serving]);
      expect([h.prefs.raw('firstServer'), h.prefs.raw('isTeam1Serve')]).toEqual(stored);
    },
  );

  it('closing without a choice changes and writes nothing', async () => {
    const h = await createMatchHarness();
    h.dialogs.answer('choice', undefined);
    await chooseFirstServer(h.ctx);
    await flush();
    // Undefined means closed without a choice; the empty log shows that not even an unchanged
    // value was written.
    expect([h.models.matchModel.progress.firstServer, server(h.models), h.prefs.log]).toEqual([0, 1, []]);
  });

  it('is refused once the game has points, and allowed again after taking them all back', async () => {
    const h = await createMatchHarness({ team1Point: 3 });
    await chooseFirstServer(h.ctx);
    expect(h.dialogs.shown).toEqual([
      {
        kind: 'alert',
        options: { message: 'You can only set this at the start of the game.', closeLabel: 'Close' },
      },
    ]);
    // Three points are taken back, 3 to 0, because the choice opens only when both sides have
    // none.
    for (let i = 0; i < 3; i++) await takeBackPoint(h.ctx, 0, { callScore: false });
    h.dialogs.answer('choice', 1);
    await chooseFirstServer(h.ctx);
    expect(server(h.models)).toBe(2);
  });

  it('is allowed at 0-0 of a later game and decides who serves first in the next', async () => {
    const h = await createMatchHarness({ setNumber: 3, team1ScorePoint: 1, team2ScorePoint: 1 });
    h.dialogs.answer('choice', 1).answer('confirm', true);
    await chooseFirstServer(h.ctx);
    expect(server(h.models)).toBe(2);
    // Eleven points for side 0 win the game 11-0, and the confirm answer registered above ends it.
    await playRallies(h.ctx, '0'.repeat(11));
    // Team 2 served first in game 3, so the first serve of game 4 passes to team 1.
    expect([h.models.matchModel.progress.gameNumber, server(h.models)]).toEqual([4, 1]);
  });

  it('plays no sound of its own: the portrait button clicks before asking', async () => {
    // With sound on and a point on the board the flow takes its alert path, which has to stay
    // silent.
    const h = await createMatchHarness({ isSoundOn: true, team2Point: 1 });
    await chooseFirstServer(h.ctx);
    expect(h.sounds).toEqual([]);
  });
});

describe('singles and doubles', () => {
  it('switching in the middle of a game changes no point and no serve state', async () => {
    const stored = { team1Point: 7, team2Point: 5, serveCounter: 1, isTeam1Serve: false, firstServer: 1 };
    const h = await createMatchHarness(stored);
    const { matchModel, scoreModel } = h.models;
    // isDoubles is blanked after the spread, so the comparison covers everything except the field
    // that is meant to change.
    const snapshot = () => ({
      ...matchModel.progress,
      isDoubles: undefined,
      t1: scoreModel.team1.points,
      t2: scoreModel.team2.points,
    });
    const before = snapshot();
    await matchModel.setDoubles(true);
    expect(matchModel.progress.isDoubles).toBe(true);
    await matchModel.setDoubles(false);
    expect([matchModel.progress.isDoubles, h.prefs.raw('isDoubles')]).toEqual([false, false]);
    expect(snapshot()).toEqual(before);
  });
});
