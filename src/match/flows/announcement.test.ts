/*
 * Checks the spoken score, first as a pure phrase and then on its way to a fake speech engine that
 * records its calls. The harness supplies the models and the engine, and flush gives speech that
 * was started but not awaited time to reach that record.
 */
import { describe, expect, it } from 'vitest';
import { ja } from '../../l10n/ja';
import { createMatchHarness, flush } from '../../test_support/match_context';
import { scorePhrase, speakScore } from './announcement';
import { scoreRally } from './rally';

describe('scorePhrase', () => {
  const base = { speechOrder: 0, isTeam1Serve: true, sidesSwapped: false };
  // Order 0 looks only at the sides and the other codes only at the server: with 3-0 and swapped
  // sides, order 0 starts with love, while order 1 with team 1 serving starts with 3. Code 7 shows
  // that any non-zero code means server first.
  it.each([
    [0, 0, {}, 'Love All'],
    [5, 5, {}, '5 All'],
    [10, 10, { speechOrder: 1, isTeam1Serve: false }, '10 All'],
    [7, 3, {}, '7  3'],
    [3, 0, {}, '3  love'],
    [0, 11, {}, 'love  11'],
    // Left first: after the swap team 2 stands on the left.
    [3, 0, { sidesSwapped: true }, 'love  3'],
    [3, 0, { sidesSwapped: true, isTeam1Serve: false }, 'love  3'],
    // Server first, wherever it stands.
    [3, 0, { speechOrder: 1, isTeam1Serve: false }, 'love  3'],
    [3, 0, { speechOrder: 1, isTeam1Serve: true, sidesSwapped: true }, '3  love'],
    [12, 13, { speechOrder: 7, isTeam1Serve: true }, '12  13'],
  ])('%s-%s with %j is "%s"', (team1Point, team2Point, options, phrase) => {
    expect(scorePhrase({ ...base, ...options, team1Points: team1Point, team2Points: team2Point })).toBe(
      phrase,
    );
  });
});

describe('speakScore', () => {
  it('with speech off speaks nothing, but the engine is still warmed up at start', async () => {
    const h = await createMatchHarness({ team1Point: 4 });
    speakScore(h.models);
    await scoreRally(h.ctx, 0);
    await flush();
    const engine = h.platform.speechEngines[0];
    // Exactly one utterance, the warm-up's; a second would mean that speakScore or the rally spoke
    // despite the setting.
    expect(engine.spoken()).toEqual(['']);
    expect(engine.calls.find((c) => c.method === 'setVolume')?.args).toEqual([0]);
  });

  it('with speech on speaks the English phrase at full volume, whatever the language of the screens', async () => {
    const h = await createMatchHarness({ isReadScore: true, team1Point: 6, team2Point: 6 }, ja);
    // Drops the calls already recorded at start, so the list below holds only those made for this
    // phrase.
    h.platform.speechEngines[0].calls.length = 0;
    speakScore(h.models);
    await flush();
    expect(h.platform.speechEngines[0].calls.map((c) => `${c.method} ${c.args}`)).toEqual([
      'setLanguage en-US',
      'setSpeechRate 0.4',
      'setVolume 1',
      'setPitch 1.2',
      'speak 6 All',
    ]);
  });

  it('does not wait for the engine: a rally completes while the phrase is still being spoken', async () => {
    const h = await createMatchHarness({ isReadScore: true });
    // This promise never settles, so a flow that awaited the speech would hang here until the test
    // timed out.
    h.platform.speechEngines[0].speak = () => new Promise<void>(() => {});
    await scoreRally(h.ctx, 1);
    expect(h.models.scoreModel.team2.points).toBe(1);
  });

  it('a failing engine leaves the score flows alone', async () => {
    const h = await createMatchHarness({ isReadScore: true });
    h.platform.speechEngines[0].fail = true;
    await scoreRally(h.ctx, 1);
    await scoreRally(h.ctx, 1);
    await flush();
    // Both points count and the serve count is back at 0 after two rallies, so neither rally
    // stopped halfway.
    expect([h.models.scoreModel.team2.points, h.models.matchModel.progress.serveCount]).toEqual([2, 0]);
  });
});
