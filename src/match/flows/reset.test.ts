/*
 * Runs the reset dialog, the saved result text and the change of match length on models built from
 * stored values. A test gives the harness the stored keys, scripts the answer to the dialog by its
 * kind, runs the flow, then compares memory, store and records. Memory and store are checked
 * apart, because a failed write must still leave a usable match. Where a flow does not wait for
 * its own writes, flush lets them land before the expectations.
 */
import { describe, expect, it } from 'vitest';
import { recordsModelOn } from '../../records/lazy_store';
import { changeMatchLength } from '../../settings/page/setting_actions';
import { createMatchHarness, flush, type MatchHarness, scoreLine } from '../../test_support/match_context';
import { askResetMatch, resultText } from './reset';

/** Stored keys of the match state (settings keys aside). */
const MATCH_KEY =
  /^(team[12](Point|Set\dScore|ScorePoint)|setNumber|isSetEnd|isDoneGame|isDoubles|isDeuce|isTeam1Serve|serveCounter|firstServer)$/;
/**
 * Settings such as gameType and isRecordMode do not pass the pattern, so an empty list means that
 * the store holds no match state.
 */
const matchKeys = (h: MatchHarness) => h.prefs.keys().filter((k) => MATCH_KEY.test(k));

/** Game scores for team 1 and team 2, keyed like the store. */
function games(...scores: [number, number][]): Record<string, number> {
  // The index counts from 0 and the keys from 1: games([11, 7], [9, 11]) gives team1Set1Score 11,
  // team2Set1Score 7, team1Set2Score 9 and team2Set2Score 11.
  return Object.fromEntries(
    scores.flatMap(([a, b], i) => [
      [`team1Set${i + 1}Score`, a],
      [`team2Set${i + 1}Score`, b],
    ]),
  );
}

/**
 * Team 1 leads 3-1 after these four. Rows with a lower setNumber leave the later scores in the
 * store, which shows that the game number decides what is listed, not the stored scores.
 */
const WORKED = games([11, 7], [9, 11], [12, 10], [11, 5]);
/**
 * Team 1 takes the odd games and so wins 4-3. All seven count as finished only at setNumber 8.
 */
const SEVEN = games([11, 3], [3, 11], [11, 3], [3, 11], [11, 3], [3, 11], [11, 9]);

/** A name as the result text holds it: between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE. */
const I = (name: string) => `\u2068${name}\u2069`;
const SINGLES = `${I('Player1')}  VS  ${I('Player2')}`;
/**
 * RIGHT-TO-LEFT OVERRIDE: outside an isolate it would turn round the text after the name as well.
 */
const RLO = '\u202e';

describe('resultText', () => {
  // setNumber is the game in play, so setNumber - 1 games are finished: 5 lists four lines, 3
  // lists two and 8 lists seven. Six finished games are more than the five a five-game match may
  // list, so the lines are dropped altogether, not cut to five. The line feed after the names
  // stays even with no game lines.
  it.each([
    ['singles in game 1', {}, `${SINGLES}\n`],
    [
      'the worked five-game example',
      { gameType: 0, setNumber: 5, ...WORKED, team1Point: 4, team2Point: 2, team1ScorePoint: 3 },
      `${SINGLES}\n11 - 7\n9 - 11\n12 - 10\n11 - 5`,
    ],
    [
      'doubles',
      { isDoubles: true },
      `${I('Player1')} & ${I('Player3')}  VS  ${I('Player2')} & ${I('Player4')}\n`,
    ],
    [
      'game 3 of a five-game match at 5-3 (the game in progress is not part of it)',
      { gameType: 0, setNumber: 3, ...WORKED, team1Point: 5, team2Point: 3 },
      `${SINGLES}\n11 - 7\n9 - 11`,
    ],
    [
      'a seven-game match decided 4-3',
      { gameType: 1, setNumber: 8, ...SEVEN },
      `${SINGLES}\n11 - 3\n3 - 11\n11 - 3\n3 - 11\n11 - 3\n3 - 11\n11 - 9`,
    ],
    ['more games than a five-game match has', { gameType: 0, setNumber: 7, ...SEVEN }, `${SINGLES}\n`],
    ['an unlimited match', { gameType: 2, setNumber: 4, ...WORKED }, `${SINGLES}\n`],
    [
      'names as stored, markup and quotes included',
      {
        player1Name: '<b>x</b>',
        player2Name: "'); DROP TABLE records;--",
        player3Name: '',
        player4Name: 'a\nb',
        isDoubles: true,
      },
      `${I('<b>x</b>')} & ${I('')}  VS  ${I("'); DROP TABLE records;--")} & ${I('a\nb')}\n`,
    ],
    [
      'a name that overrides to right-to-left keeps it to itself',
      { player1Name: `${RLO}Ann`, gameType: 0, setNumber: 2, ...games([11, 4]) },
      `${I(`${RLO}Ann`)}  VS  ${I('Player2')}\n11 - 4`,
    ],
    ['empty names', { player1Name: '', player2Name: '' }, `${I('')}  VS  ${I('')}\n`],
    [
      'doubles with a right-to-left name and an Arabic one',
      { isDoubles: true, player3Name: `${RLO}Cy`, player2Name: 'علي' },
      `${I('Player1')} & ${I(`${RLO}Cy`)}  VS  ${I('علي')} & ${I('Player4')}\n`,
    ],
    [
      'a name that opens an isolate and never closes it is closed inside its own',
      { player1Name: '\u2067Ann' },
      `\u2068\u2067Ann\u2069\u2069  VS  ${I('Player2')}\n`,
    ],
    [
      'a stray closing isolate in a name is matched inside its own',
      { player2Name: 'Bo\u2069\u202e' },
      `${I('Player1')}  VS  \u2068\u2068Bo\u2069\u202e\u2069\n`,
    ],
  ])('%s', async (_, stored, text) => {
    const h = await createMatchHarness(stored);
    // The comparison covers the invisible characters too. An isolate opened in a name gets its own
    // closing mark before the outer one, and a stray closing mark gets an opening one, so the
    // wrapping stays balanced.
    expect(resultText(h.models)).toBe(text);
  });
});

describe('the reset dialog', () => {
  it.each([
    ['five-game', 0, true],
    ['seven-game', 1, true],
    ['unlimited', 2, false],
  ])('in a %s match shows the save switch: %s', async (_, gameType, hasSwitch) => {
    const h = await createMatchHarness({ gameType });
    // The function runs while the dialog counts as open and receives the options the flow passed.
    // Its return value is the user's answer, and false stands for Cancel.
    h.dialogs.answer('resetMatch', (options) => {
      expect(options).toMatchObject({
        message: 'Do you want to reset the match?',
        cancelLabel: 'Cancel',
        resetLabel: 'Reset',
      });
      expect(options.save?.label).toBe(hasSwitch ? 'Save this match result.' : undefined);
      return false;
    });
    await askResetMatch(h.ctx);
  });

  it('Reset with saving on stores the text of the match so far, then clears everything but singles/doubles', async () => {
    const stored = {
      gameType: 0,
      isRecordMode: true,
      isDoubles: true,
      setNumber: 3,
      ...WORKED,
      team1Point: 5,
      team2Point: 3,
    };
    const h = await createMatchHarness({
      ...stored,
      team1ScorePoint: 1,
      team2ScorePoint: 1,
      isDeuce: false,
      serveCounter: 1,
    });
    // Without this swap, the false expected for sidesSwapped below could simply be the starting
    // value. The record must still name team 1 first.
    h.models.matchModel.swapSides();
    h.dialogs.answer('resetMatch', true);
    await askResetMatch(h.ctx);
    // Game 3 is in play at 5-3, so two of the four stored games are listed. Text built after the
    // reset would see game 1 and hold the names alone.
    expect(h.records).toEqual([
      `${I('Player1')} & ${I('Player3')}  VS  ${I('Player2')} & ${I('Player4')}\n11 - 7\n9 - 11`,
    ]);
    const { progress: game } = h.models.matchModel;
    expect([
      scoreLine(h.models),
      game.gameNumber,
      game.isTeam1Serve,
      game.sidesSwapped,
      game.isDoubles,
    ]).toEqual(['0-0', 1, true, false, true]);
    // The reset removes the keys and does not write zeros, so nothing but the singles/doubles
    // choice is left.
    expect(matchKeys(h)).toEqual(['isDoubles']);
    expect(h.sounds).toEqual([]);
  });

  // Each row fails one half of the condition for saving: the first has a savable length with the
  // switch off, the second the switch on with no savable length.
  it.each([
    ['saving off', { gameType: 0, isRecordMode: false }],
    ['an unlimited match, even with saving on', { gameType: 2, isRecordMode: true }],
  ])('Reset with %s stores no record and still resets', async (_, stored) => {
    const h = await createMatchHarness({ ...stored, team1Point: 4 });
    h.dialogs.answer('resetMatch', true);
    await askResetMatch(h.ctx);
    expect([h.records, scoreLine(h.models), matchKeys(h)]).toEqual([[], '0-0', []]);
  });

  it('the switch stores its choice at once and follows the setting; Cancel keeps it and the match', async () => {
    const h = await createMatchHarness({ gameType: 1, team1Point: 6, team2Point: 2, setNumber: 2 });
    h.dialogs.answer('resetMatch', async (options) => {
      const save = options.save!;
      let redraws = 0;
      // Counts what the dialog would redraw: one stored choice must tell its listener exactly
      // once.
      const unsubscribe = save.subscribe(() => redraws++);
      expect(save.value()).toBe(false);
      save.toggle(true);
      // toggle returns no promise, so the write can be awaited only through flush.
      await flush();
      expect([save.value(), redraws, h.prefs.raw('isRecordMode')]).toEqual([true, 1, true]);
      unsubscribe();
      return false;
    });
    await askResetMatch(h.ctx);
    expect([
      h.models.settingsModel.values.isRecordMode,
      scoreLine(h.models),
      h.models.matchModel.progress.gameNumber,
    ]).toEqual([true, '6-2', 2]);
    // The setting is on by now, yet Cancel leaves the flow before the save.
    expect(h.records).toEqual([]);
  });

  it('a second tap on the switch before its write lands is ignored: shown and stored agree', async () => {
    const h = await createMatchHarness({ gameType: 0 });
    h.dialogs.answer('resetMatch', async (options) => {
      const save = options.save!;
      // Each tap asks for the opposite of what the switch shows, as the dialog's switch does.
      save.toggle(!save.value());
      // Nothing is awaited between the two taps, so the first write is still under way here.
      save.toggle(!save.value());
      await flush();
      expect([save.value(), h.prefs.raw('isRecordMode')]).toEqual([true, true]);
      save.toggle(!save.value()); // once landed, a tap counts again
      await flush();
      expect([save.value(), h.prefs.raw('isRecordMode')]).toEqual([false, false]);
      return false;
    });
    await askResetMatch(h.ctx);
  });

  it('a failing store and a failing record still reset the match in memory', async () => {
    const h = await createMatchHarness({
      gameType: 0,
      isRecordMode: true,
      team2Point: 9,
      setNumber: 2,
      team1ScorePoint: 1,
    });
    // Must be replaced before the dialog is answered, since the flow calls saveResult on this same
    // model.
    h.models.recordsModel.of(recordsModelOn).saveResult = () => Promise.reject(new Error('database gone'));
    // Every write fails, removals included, so the zeros expected below can come from memory only.
    h.prefs.failWhen = (what) => what === 'write';
    h.dialogs.answer('resetMatch', true);
    await askResetMatch(h.ctx);
    // The flow does not wait for the record, so the notice may come after askResetMatch has
    // resolved.
    await flush();
    expect([
      scoreLine(h.models),
      h.models.scoreModel.team1.gamesWon,
      h.models.matchModel.progress.gameNumber,
    ]).toEqual(['0-0', 0, 1]);
    // The lost result is told once, without a dialog in the way of the new match.
    expect(h.dialogs.shown.filter((d) => d.kind !== 'resetMatch')).toEqual([
      { kind: 'notice', options: { message: 'The match result could not be saved.' } },
    ]);
  });

  it('a save that works tells nothing', async () => {
    const h = await createMatchHarness({ gameType: 0, isRecordMode: true, setNumber: 2 });
    h.dialogs.answer('resetMatch', true);
    await askResetMatch(h.ctx);
    await flush();
    expect(h.records).toHaveLength(1);
    expect(h.dialogs.kinds()).toEqual(['resetMatch']);
  });
});

describe('changeMatchLength', () => {
  // The order of the keys matters: the unlimited row compares Object.keys of this object with the
  // stored keys as an ordered list.
  const MID_MATCH = { team1Point: 4, team2Point: 7, setNumber: 3, team1ScorePoint: 2, isDoubles: true };

  // Choosing a limited length resets the match even when it is the length already set; going to
  // unlimited keeps it.
  it.each([
    ['five games from unlimited', 2, 0, true],
    ['five games when already five', 0, 0, true],
    ['seven games when already seven', 1, 1, true],
    ['unlimited from five', 0, 2, false],
  ])('%s: stores the code, resets the match: %s', async (_, gameType, code, resets) => {
    const h = await createMatchHarness({ ...MID_MATCH, gameType });
    await changeMatchLength(h.models, code);
    expect([h.models.settingsModel.values.matchLength, h.prefs.raw('gameType')]).toEqual([code, code]);
    expect(scoreLine(h.models)).toBe(resets ? '0-0' : '4-7');
    expect(matchKeys(h)).toEqual(resets ? ['isDoubles'] : Object.keys(MID_MATCH));
    expect(h.records).toEqual([]);
  });

  it('a length that could not be stored leaves the length and the match as they were', async () => {
    const h = await createMatchHarness({ ...MID_MATCH, gameType: 2 });
    // Only the write of the length fails. Removing the match keys would still succeed, so an
    // unchanged 4-7 shows that the reset waits for the length to be stored.
    h.prefs.failWhen = (what, op) => what === 'write' && op?.key === 'gameType';
    await expect(changeMatchLength(h.models, 0)).rejects.toThrow();
    expect([h.models.settingsModel.values.matchLength, scoreLine(h.models)]).toEqual([2, '4-7']);
  });
});
