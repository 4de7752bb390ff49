/*
 * Checks the first-server choice when it is called with a layout, portrait or landscape, and the
 * switch between singles and doubles in the middle of a game. The layout matters for the click
 * sound, which is expected from the portrait button alone. Answers are registered before the call
 * that opens the dialog, and the results are compared in the models and in the raw preferences.
 */
import { describe, expect, it } from 'vitest';
import { SoundType } from '../../platform/sound_manager';
import { createMatchHarness, flush, playRallies, server } from '../../test_support/match_context';
import { _subtractPoint } from '../flows/rally';
import { _switchServerIndicator } from '../flows/serve';

describe('first-server choice', () => {
  it.each([
    ['singles', false, ['Player1', 'Player2']],
    ['doubles', true, ['Player1 & Player3', 'Player2 & Player4']],
  ])('in %s offers both sides by name, team 1 first', async (_, isDoubles, labels) => {
    const h = await createMatchHarness({ isDoubles });
    h.dialogs.answer('choice', (options) => {
      expect(options.title).toBe('First server');
      // Each choice is expected to hold exactly a label and a side number, with side 0 listed
      // first.
      expect(options.choices).toEqual([
        { label: labels[0], value: 0 },
        { label: labels[1], value: 1 },
      ]);
      return undefined;
    });
    await _switchServerIndicator(h.ctx, 'landscape');
    expect(h.dialogs.kinds()).toEqual(['choice']);
  });

  it('names are offered as plain text', async () => {
    const h = await createMatchHarness({ player1Name: '<b>x</b>', player2Name: "'); DROP TABLE records;--" });
    h.dialogs.answer('choice', (options) => {
      // Markup and quotes have to arrive in the label unchanged, neither escaped nor stripped.
      expect(options.choices.map((c) => c.label)).toEqual(['<b>x</b>', "'); DROP TABLE records;--"]);
      return undefined;
    });
    await _switchServerIndicator(h.ctx, 'portrait');
  });

  it.each([
    [0, 0, 1, [0, true]],
    [1, 1, 2, [1, false]],
  ])(
    'choosing side %s stores first server %s; side %s serves',
    async (choice, firstServer, serving, stored) => {
      // For choice 0 the match starts with first server 1 and team 2 serving, and the other way
      // round for choice 1, so an ignored choice would show.
      const h = await createMatchHarness({ firstServer: 1 - firstServer, isTeam1Serve: firstServer === 1 });
      h.dialogs.answer('choice', choice);
      await _switchServerIndicator(h.ctx, 'landscape');
      expect([h.models.gameData.game.firstServer, server(h.models)]).toEqual([firstServer, serving]);
      // The serve is stored along with the first server: side 0 gives 0 and true, side 1 gives 1
      // and false.
      expect([h.prefs.raw('firstServer'), h.prefs.raw('isTeam1Serve')]).toEqual(stored);
    },
  );

  it('closing without a choice changes and writes nothing', async () => {
    const h = await createMatchHarness();
    h.dialogs.answer('choice', undefined);
    await _switchServerIndicator(h.ctx, 'portrait');
    await flush();
    // The starting values remain, and the log holds no write at all.
    expect([h.models.gameData.game.firstServer, server(h.models), h.prefs.log]).toEqual([0, 1, []]);
  });

  it('is refused once the game has points, and allowed again after taking them all back', async () => {
    const h = await createMatchHarness({ team1Point: 3 });
    await _switchServerIndicator(h.ctx, 'portrait');
    expect(h.dialogs.shown).toEqual([
      {
        kind: 'alert',
        options: { message: 'You can only set this at the start of the game.', closeLabel: 'Close' },
      },
    ]);
    // One call for each of the three points; the choice is expected to open again only at 0-0.
    for (let i = 0; i < 3; i++) await _subtractPoint(h.ctx, 0, 'portrait');
    h.dialogs.answer('choice', 1);
    await _switchServerIndicator(h.ctx, 'portrait');
    expect(server(h.models)).toBe(2);
  });

  it('is allowed at 0-0 of a later game and decides who serves first in the next', async () => {
    const h = await createMatchHarness({ setNumber: 3, team1ScorePoint: 1, team2ScorePoint: 1 });
    // Two answers are queued: the choice gives team 2 the first serve, the confirm ends the game
    // after the eleventh point.
    h.dialogs.answer('choice', 1).answer('confirm', true);
    await _switchServerIndicator(h.ctx, 'landscape');
    expect(server(h.models)).toBe(2);
    await playRallies(h.ctx, '0'.repeat(11));
    // First serve alternates by game, so team 2 in game 3 leads to team 1 in game 4.
    expect([h.models.gameData.game.setNumber, server(h.models)]).toEqual([4, 1]);
  });

  // A click needs both the portrait layout and sound switched on; each of the other two cases
  // lacks one of them.
  it.each([
    ['portrait', true, [SoundType.BUTTON]],
    ['portrait', false, []],
    ['landscape', true, []],
  ] as const)('the %s button with sound %s plays %j', async (layout, isSoundOn, sounds) => {
    // Team 2 already has a point, so the click is expected even where the choice itself is
    // refused.
    const h = await createMatchHarness({ isSoundOn, team2Point: 1 });
    await _switchServerIndicator(h.ctx, layout);
    expect(h.sounds).toEqual(sounds);
  });
});

describe('singles and doubles', () => {
  it('switching in the middle of a game changes no point and no serve state', async () => {
    const stored = { team1Point: 7, team2Point: 5, serveCounter: 1, isTeam1Serve: false, firstServer: 1 };
    const h = await createMatchHarness(stored);
    const { gameData, scoreData } = h.models;
    // Copies the game state with isDoubles blanked, so a later change of mode does not count as a
    // difference while points and serve do.
    const snapshot = () => ({
      ...gameData.game,
      isDoubles: undefined,
      t1: scoreData.team1.point,
      t2: scoreData.team2.point,
    });
    const before = snapshot();
    await gameData.changeDoublesMode();
    expect(gameData.game.isDoubles).toBe(true);
    await gameData.changeSinglesMode();
    // The way back to singles must be stored as false, not only changed in memory.
    expect([gameData.game.isDoubles, h.prefs.raw('isDoubles')]).toEqual([false, false]);
    expect(snapshot()).toEqual(before);
  });
});
