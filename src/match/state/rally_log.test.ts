/*
 * Plays matches through ScoreModel on an in-memory store and checks the rallies it keeps, both in
 * the running model and in a second model that loads the stored values. The rally log comes in
 * after the score, so models are loaded through loadAll except where the gap between the two is
 * the subject. The last group starts from prepared stores and checks which logs are dropped, cut
 * or kept beside the stored points.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../test_support/preferences_memory';
import type { Side } from '../rules/side';
import type { Rally } from './rally';
import { encodeRallyLog } from './rally_log';
import { RALLIES_PER_CHUNK, rallyLogKey } from './rally_log_keys';
import { type RallyPlay, ScoreModel } from './ScoreModel';

const T0 = 1_700_000_000_000;

/** Loads the score and then the log, whose code comes after the score. */
async function loadAll(score: ScoreModel): Promise<ScoreModel> {
  // load returns while the log's code is still on its way. Without the second wait, rallies would
  // read as empty. A log that fails to load does not reject here; it shows as an empty list.
  await score.load();
  await score.logPending;
  return score;
}

/** A score model that plays like the flows: each rally with its server, game and a clock of 1.5 s a rally. */
async function match(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(stored);
  const score = await loadAll(new ScoreModel(prefs));
  let game = 1;
  let clock = T0;
  // The clock is advanced and read in one expression, so the first rally is at T0 + 1500. The
  // server is side 0 for every rally, whoever wins it.
  const play = (): RallyPlay => ({ server: 0, game, at: (clock += 1500) });
  return {
    prefs,
    score,
    rally: (side: Side) => score.addPoint(side, play()),
    takeBack: (side: Side) => score.removePoint(side),
    fileGame: async () => {
      await Promise.all([score.fileGameScore(0, game), score.fileGameScore(1, game)]);
      game += 1;
    },
  };
}

/** The rallies as "winner:points1-points2@game", for reading a table of cases. */
const course = (rallies: readonly Rally[]) =>
  rallies.map((r) => `${r.winner}:${r.points1}-${r.points2}@${r.game}`);

/** What the next start loads from the store as it is now. */
async function reloaded(prefs: MemoryPreferences): Promise<ScoreModel> {
  // The values are copied into a fresh store, so the new model can get nothing from the played one
  // except what was saved.
  return loadAll(
    new ScoreModel(new MemoryPreferences(Object.fromEntries(prefs.keys().map((k) => [k, prefs.raw(k)])))),
  );
}

describe('the rallies of the match in progress', () => {
  // In the take-back row the score runs 1-0, 2-0, 2-1. Taking back team 1's point removes the 2-0
  // rally, and the later 2-1 becomes 1-1, so the list still counts up one point at a time.
  it.each<[string, (m: Awaited<ReturnType<typeof match>>) => Promise<unknown>, string[]]>([
    [
      'rallies in order',
      async (m) => [await m.rally(0), await m.rally(1), await m.rally(1)],
      ['0:1-0@1', '1:1-1@1', '1:1-2@1'],
    ],
    [
      "a take-back removes that side's latest rally, the later ones one point less for it",
      async (m) => [await m.rally(0), await m.rally(0), await m.rally(1), await m.takeBack(0)],
      ['0:1-0@1', '1:1-1@1'],
    ],
    [
      'a game filed, the next game counts from 0-0',
      async (m) => {
        for (let i = 0; i < 11; i++) await m.rally(0);
        await m.fileGame();
        await m.rally(1);
      },
      [...Array.from({ length: 11 }, (_, i) => `0:${i + 1}-0@1`), '1:0-1@2'],
    ],
  ])('%s, and the next start loads the same', async (_, act, expected) => {
    const m = await match();
    await act(m);
    expect(course(m.score.rallies())).toEqual(expected);
    expect((await reloaded(m.prefs)).rallies()).toEqual(m.score.rallies());
  });

  it('keeps the server and the time of each rally to the millisecond', async () => {
    const m = await match();
    await m.score.addPoint(1, { server: 1, game: 1, at: T0 + 7 });
    await m.score.addPoint(1, { server: 0, game: 1, at: T0 + 123_456 });
    const expected = [
      { winner: 1, server: 1, points1: 0, points2: 1, game: 1, at: T0 + 7 },
      { winner: 1, server: 0, points1: 0, points2: 2, game: 1, at: T0 + 123_456 },
    ];
    expect(m.score.rallies()).toEqual(expected);
    expect((await reloaded(m.prefs)).rallies()).toEqual(expected);
  });

  it('writes one chunk a rally however long the game, and a take-back across a chunk rewrites from there', async () => {
    const m = await match();
    const rallies = 3 * RALLIES_PER_CHUNK + 5;
    // Wins alternate from team 1, and the total is odd only while RALLIES_PER_CHUNK is even; the
    // checks below need that, because team 1 must win the last rally. With 4 a chunk, 17 rallies
    // would end 9-8 and the take-back would leave 8-8.
    for (let i = 0; i < rallies; i++) await m.rally((i % 2) as Side);
    const last = m.prefs.log.slice(-2);
    expect(last.map((op) => op.key)).toEqual(['team1Point', rallyLogKey(3)]);
    expect(String(m.prefs.raw(rallyLogKey(3))).split(',')).toHaveLength(5);

    // Team 1's latest rally is the last one: only the last chunk changes.
    m.prefs.log.length = 0;
    await m.takeBack(0);
    expect(m.prefs.log.map((op) => op.key)).toEqual(['team1Point', rallyLogKey(3)]);
    expect(course((await reloaded(m.prefs)).rallies()).at(-1)).toBe(`1:${rallies >> 1}-${rallies >> 1}@1`);

    // Down to one chunk: the emptied chunks' keys go in the same write.
    m.prefs.log.length = 0;
    // One rally is already gone, so this many take-backs leave exactly one full chunk. At a level
    // score the last rally was team 2's, otherwise team 1's, so each pass removes the end of the
    // log: 8-8, 8-7, 7-7.
    for (let i = 0; i < 3 * RALLIES_PER_CHUNK + 4 - RALLIES_PER_CHUNK; i++) {
      await m.takeBack(m.score.team1.points > m.score.team2.points ? 0 : 1);
    }
    expect(m.score.rallies()).toHaveLength(RALLIES_PER_CHUNK);
    expect(m.prefs.keys().filter((k) => k.startsWith('rallyLog'))).toEqual([rallyLogKey(0)]);
  });

  it('starts afresh at a reset, in the same write as the score', async () => {
    const m = await match();
    for (let i = 0; i < RALLIES_PER_CHUNK + 1; i++) await m.rally(0);
    m.prefs.log.length = 0;
    await m.score.reset();
    expect(m.prefs.log.filter((op) => op.key.startsWith('rallyLog'))).toEqual([
      { key: rallyLogKey(0), remove: true },
      { key: rallyLogKey(1), remove: true },
    ]);
    expect(m.score.rallies()).toEqual([]);
    await m.rally(1);
    expect(course(m.score.rallies())).toEqual(['1:0-1@1']);
  });

  it('agrees with the score after a kill at any moment: the log and the points land in one write', async () => {
    const m = await match();
    const snapshots: Record<string, unknown>[] = [];
    const commit = m.prefs.writeMany.bind(m.prefs);
    // Copies the whole store after each write, which is what a browser killed at that moment would
    // leave. The original is bound beforehand, since calling m.prefs.writeMany in here would call
    // this wrapper again.
    m.prefs.writeMany = async (ops) => {
      await commit(ops);
      snapshots.push(Object.fromEntries(m.prefs.keys().map((k) => [k, m.prefs.raw(k)])));
    };
    for (const side of [0, 1, 1, 0, 0, 0] as Side[]) await m.rally(side);
    await m.takeBack(1);
    await m.rally(1);
    await m.takeBack(0);
    for (const stored of snapshots) {
      const after = await loadAll(new ScoreModel(new MemoryPreferences(stored)));
      const rallies = after.rallies();
      // All rallies are in game 1, so the points count the whole log; a filed game would set the
      // points to 0 and break this equality. The calls end at 3-2 with five rallies.
      expect(rallies).toHaveLength(after.team1.points + after.team2.points);
      expect(rallies.filter((r) => r.winner === 0)).toHaveLength(after.team1.points);
    }
  });
});

describe('before the log has loaded', () => {
  it('a reset removes every stored chunk all the same, so that no old rally comes back', async () => {
    const stored = { team1Point: 1, team2Point: 1, rallyLog0: 'x', rallyLog1: 'y' };
    const prefs = new MemoryPreferences(stored);
    const score = new ScoreModel(prefs);
    await score.load();
    expect(score.logPending).toBeDefined();
    // No wait may come between load and this reset: the log must still be absent for the reset to
    // go by the stored chunks.
    await score.reset();
    expect(prefs.keys().filter((k) => k.startsWith('rallyLog'))).toEqual([]);
    await score.logPending;
    expect(score.rallies()).toEqual([]);
  });
});

describe('a stored log that cannot be trusted', () => {
  const rally = (winner: Side, points1: number, points2: number, game = 1): Rally => ({
    winner,
    server: 0,
    points1,
    points2,
    game,
    at: T0 + points1 + points2,
  });
  const good = encodeRallyLog([rally(0, 1, 0), rally(1, 1, 1)]);

  // The log has to fit the stored points: good ends at 1-1, so a score of 1-0 or 2-1 drops it
  // whole. A broken first entry loses everything after it, a broken end only itself. At 0-0 the
  // log may belong to a game just filed, so one ending 2-0 is kept and one ending 1-1 is not.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a match from before rallies were kept', { team1Point: 5, team2Point: 3 }, []],
    ['a log that agrees', { team1Point: 1, team2Point: 1, rallyLog0: good }, ['0:1-0@1', '1:1-1@1']],
    ['a log ahead of the score', { team1Point: 1, rallyLog0: good }, []],
    ['a log behind the score', { team1Point: 2, team2Point: 1, rallyLog0: good }, []],
    ['a log of a number', { team1Point: 1, team2Point: 1, rallyLog0: 42 }, []],
    ['a broken text', { team1Point: 1, team2Point: 1, rallyLog0: `0.1.0.1,${good}` }, []],
    [
      'a broken end, cut to the rallies that agree',
      { team1Point: 1, team2Point: 1, rallyLog0: `${good},zz` },
      ['0:1-0@1', '1:1-1@1'],
    ],
    [
      'rallies that do not follow',
      { team1Point: 1, team2Point: 1, rallyLog0: encodeRallyLog([rally(1, 1, 1)]) },
      [],
    ],
    [
      'a stale chunk after a short one',
      { team1Point: 1, team2Point: 1, rallyLog0: good, rallyLog1: encodeRallyLog([rally(0, 2, 1)]) },
      ['0:1-0@1', '1:1-1@1'],
    ],
    [
      'a finished game at 0-0 in the next',
      { team1Point: 0, team2Point: 0, rallyLog0: encodeRallyLog([rally(0, 1, 0), rally(0, 2, 0)]) },
      ['0:1-0@1', '0:2-0@1'],
    ],
    ['an unfinished game at 0-0', { rallyLog0: good }, []],
  ])('%s loads as it should and the board keeps its score', async (_, stored, expected) => {
    const score = await loadAll(new ScoreModel(new MemoryPreferences(stored)));
    expect(course(score.rallies())).toEqual(expected);
    expect(score.team1.points).toBe(stored.team1Point ?? 0);
  });

  it('keeps no rally of a match that was under way before rallies were kept', async () => {
    const score = await loadAll(new ScoreModel(new MemoryPreferences({ team1Point: 5, team2Point: 3 })));
    // With 5-3 on the board and no log, a rally kept from here would start at 6-3 and could not
    // account for the earlier points. The point counts, but the rally is not kept.
    await score.addPoint(0, { server: 0, game: 1, at: T0 });
    expect(score.team1.points).toBe(6);
    expect(score.rallies()).toEqual([]);
  });
});
