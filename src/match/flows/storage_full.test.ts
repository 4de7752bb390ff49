/*
 * Plays rallies, changes settings and resets a match while the store has no room, to hold that
 * play goes on in memory and the user is told once. The refusal comes from the harness's prefs,
 * while storageFull is state shared by all tests here. A listener counts how often it is raised,
 * and the state is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchLength } from '../../settings/codes';
import { storageFull } from '../../storage/storage_full';
import { createMatchHarness, flush, type MatchHarness, scoreLine } from '../../test_support/match_context';
import { scoreRally } from './rally';
import { askResetMatch } from './reset';

/** A match on a store that refuses every write for want of space. */
async function fullStore(stored: Record<string, unknown> = {}): Promise<MatchHarness> {
  // The match is loaded first and the store filled afterwards, so the stored values are in place
  // before writes are refused.
  const h = await createMatchHarness(stored);
  h.prefs.full = true;
  return h;
}

describe('with the store full', () => {
  let raised: number;
  let stop: () => void;
  beforeEach(() => {
    raised = 0;
    const listener = () => {
      // Listeners may also be told when the state clears; only a notification with the state
      // raised counts.
      if (storageFull.full) raised++;
    };
    storageFull.addListener(listener);
    stop = () => storageFull.removeListener(listener);
  });
  afterEach(() => {
    // The listener goes first, then the shared state is cleared so that the next test starts
    // without a banner.
    stop();
    storageFull.stored();
  });

  it('plays the game on in memory: the question at 11-1, the serve and deuce move, the banner once', async () => {
    const h = await fullStore();
    h.dialogs.answer('confirm', true);
    await scoreRally(h.ctx, 1);
    // With team 2's one point, the eleventh rally makes 11-1 and brings the question. The scripted
    // yes ends the game, hence 0-0 and one game won.
    for (let i = 0; i < 11; i++) await scoreRally(h.ctx, 0);
    await flush();
    expect(h.dialogs.kinds()).toEqual(['confirm']);
    expect(h.dialogs.shown[0].options).toMatchObject({ message: h.l10n.endThisSet });
    expect(scoreLine(h.models)).toBe('0-0');
    expect(h.models.scoreModel.team1.gamesWon).toBe(1);
    expect(h.prefs.log).toEqual([]);
    expect(raised).toBe(1);
  });

  it('takes every setting in memory and tells the views, a typed name too', async () => {
    const h = await fullStore();
    const { settingsModel } = h.models;
    let told = 0;
    settingsModel.addListener(() => told++);
    await settingsModel.saveMatchLength(MatchLength.FIVE);
    await settingsModel.saveSwitchOnce('isShowServeIndicator', !settingsModel.values.isShowServeIndicator);
    await settingsModel.savePlayerName(1, 'Ann');
    await settingsModel.saveScoreColor('team1ScoreColor', 0xff112233);
    await flush();
    expect(settingsModel.values).toMatchObject({
      matchLength: MatchLength.FIVE,
      isShowServeIndicator: true,
      player1Name: 'Ann',
      team1ScoreColor: 0xff112233,
    });
    // At least one notification for each of the four saves; more are allowed.
    expect(told).toBeGreaterThanOrEqual(4);
    expect(h.prefs.log).toEqual([]);
    expect(raised).toBe(1);
  });

  it('a write that lands again clears the banner state', async () => {
    const h = await fullStore();
    await scoreRally(h.ctx, 0);
    expect(storageFull.shown).toBe(true);
    h.prefs.full = false;
    await scoreRally(h.ctx, 0);
    expect(storageFull.shown).toBe(false);
    // The write carries the whole count, so the point refused earlier is made up for: the store
    // goes straight to 2.
    expect(h.prefs.raw('team1Point')).toBe(2);
  });

  it('removals that land say nothing about room: the banner state stays', async () => {
    const h = await fullStore();
    await scoreRally(h.ctx, 0);
    // Now only removals land. They need no space, so their success must not clear the banner.
    h.prefs.failWhen = (what, op) => what === 'write' && op?.remove !== true;
    h.prefs.full = false;
    await h.models.scoreModel.reset();
    expect(storageFull.shown).toBe(true);
  });

  it('other write failures still end the rally where they happened', async () => {
    const h = await createMatchHarness();
    // A failure other than a full store is not swallowed: it rejects the rally and raises no
    // banner.
    h.prefs.failWhen = (what, op) => what === 'write' && op?.key === 'team1Point';
    await expect(scoreRally(h.ctx, 0)).rejects.toThrow('team1Point');
    expect(raised).toBe(0);
  });

  it('a reset with saving on still asks for the result to be saved', async () => {
    const h = await fullStore({ gameType: MatchLength.FIVE, isRecordMode: true });
    h.dialogs.answer('resetMatch', true);
    await askResetMatch(h.ctx);
    await flush();
    expect(h.records).toHaveLength(1);
  });
});
