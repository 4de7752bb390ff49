/*
 * Runs ScoreModel over an in-memory store and checks what its operations do to memory, store and
 * listeners, what remains when the store fails midway, and which stored values a load accepts.
 * Most tests seed the store by key, load the model, act on it and compare a text dump of both
 * records. No call here passes a rally's play, so the expected writes hold score keys alone. A
 * second model over the same store stands for the next start.
 */
import { describe, expect, it } from 'vitest';
import { MAX_POINTS } from '../../storage/stored_values';
import { MemoryPreferences } from '../../test_support/preferences_memory';
import type { Side } from '../rules/side';
import { ScoreModel } from './ScoreModel';

/**
 * Spelled out rather than built from SCORE_KEYS, so a key renamed there fails here. The order is
 * that of loading and removal, which the reset test compares entry by entry.
 */
const TEAM1_KEYS = [
  'team1Point',
  'team1Set1Score',
  'team1Set2Score',
  'team1Set3Score',
  'team1Set4Score',
  'team1Set5Score',
  'team1Set6Score',
  'team1Set7Score',
  'team1ScorePoint',
];
const ALL_KEYS = [...TEAM1_KEYS, ...TEAM1_KEYS.map((k) => k.replace('team1', 'team2'))];

function setup(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(stored);
  const data = new ScoreModel(prefs);
  let notified = 0;
  data.addListener(() => notified++);
  return { prefs, data, notifications: () => notified };
}

/** Both records as "points, the seven game scores, games won", one line per team. */
const dump = (data: ScoreModel) =>
  [data.team1, data.team2].map((s) => [s.points, ...s.gameScores, s.gamesWon].join(' '));

const written = (prefs: MemoryPreferences) =>
  prefs.log.map((op) => (op.remove ? `-${op.key}` : `${op.key}=${op.value}`));

// A mid-match store: team 1 leads 11-4 in game 3, has won one game; team 2 has won one.
const MID_MATCH = {
  team1Point: 11,
  team2Point: 4,
  team1Set1Score: 11,
  team2Set1Score: 7,
  team1Set2Score: 9,
  team2Set2Score: 11,
  team1ScorePoint: 1,
  team2ScorePoint: 1,
};

describe('ScoreModel operations', () => {
  // Each row gives the operation, both dumps after it and its writes, starting from MID_MATCH.
  // Filing game 3 for team 1 moves its 11 points into the third slot and leaves 0, so the slot is
  // written as 11 and then the point as 0. Side 5 changes team 2, since only 0 selects team 1.
  it.each([
    [
      'addPoint team 1',
      (d: ScoreModel) => d.addPoint(0),
      ['12 11 9 0 0 0 0 0 1', '4 7 11 0 0 0 0 0 1'],
      ['team1Point=12'],
    ],
    [
      'addPoint team 2 (any non-zero side)',
      (d: ScoreModel) => d.addPoint(5 as Side),
      ['11 11 9 0 0 0 0 0 1', '5 7 11 0 0 0 0 0 1'],
      ['team2Point=5'],
    ],
    [
      'removePoint',
      (d: ScoreModel) => d.removePoint(1),
      ['11 11 9 0 0 0 0 0 1', '3 7 11 0 0 0 0 0 1'],
      ['team2Point=3'],
    ],
    [
      'addGameWon',
      (d: ScoreModel) => d.addGameWon(0),
      ['11 11 9 0 0 0 0 0 2', '4 7 11 0 0 0 0 0 1'],
      ['team1ScorePoint=2'],
    ],
    [
      'resetPoints',
      (d: ScoreModel) => d.resetPoints(),
      ['0 11 9 0 0 0 0 0 1', '0 7 11 0 0 0 0 0 1'],
      ['team1Point=0', 'team2Point=0'],
    ],
    [
      'fileGameScore team 1 game 3',
      (d: ScoreModel) => d.fileGameScore(0, 3),
      ['0 11 9 11 0 0 0 0 1', '4 7 11 0 0 0 0 0 1'],
      ['team1Set3Score=11', 'team1Point=0'],
    ],
    [
      'fileGameScore team 2 game 7',
      (d: ScoreModel) => d.fileGameScore(1, 7),
      ['11 11 9 0 0 0 0 0 1', '0 7 11 0 0 0 0 4 1'],
      ['team2Set7Score=4', 'team2Point=0'],
    ],
    [
      'fileGameScore game 8 changes nothing',
      (d: ScoreModel) => d.fileGameScore(0, 8),
      ['11 11 9 0 0 0 0 0 1', '4 7 11 0 0 0 0 0 1'],
      [],
    ],
    [
      'fileGameScore game 0 changes nothing',
      (d: ScoreModel) => d.fileGameScore(1, 0),
      ['11 11 9 0 0 0 0 0 1', '4 7 11 0 0 0 0 0 1'],
      [],
    ],
  ])(
    '%s: memory changed at the call, then the writes, then one notification',
    async (_, op, after, writes) => {
      const { prefs, data, notifications } = setup(MID_MATCH);
      await data.load();
      prefs.log.length = 0;
      const done = op(data);
      // Compared before the promise is awaited: an operation that changed memory only after its
      // write would fail here.
      expect(dump(data)).toEqual(after);
      expect(notifications()).toBe(0);
      await done;
      expect(written(prefs)).toEqual(writes);
      // One notification is expected even for game 8 or 0, where the list of writes is empty: an
      // operation without steps still goes through commit.
      expect(notifications()).toBe(1);
    },
  );

  it('removePoint has no lower bound', async () => {
    const { data } = setup();
    await data.removePoint(0);
    expect(data.team1.points).toBe(-1);
  });

  it('reset replaces both records and removes all 18 keys in order', async () => {
    const { prefs, data, notifications } = setup(MID_MATCH);
    await data.load();
    const before = data.team1;
    prefs.log.length = 0;
    const done = data.reset();
    // Identity matters here: reset puts new records in place, so code that kept a reference to the
    // old one goes on seeing 11 points.
    expect(data.team1).not.toBe(before);
    expect(dump(data)).toEqual(['0 0 0 0 0 0 0 0 0', '0 0 0 0 0 0 0 0 0']);
    await done;
    expect(written(prefs)).toEqual(ALL_KEYS.map((k) => `-${k}`));
    expect(ALL_KEYS.filter((k) => prefs.raw(k) !== undefined)).toEqual([]);
    expect(notifications()).toBe(1);
  });

  // From 9, two points give 10 and 11, filing moves 11 into game 1 and leaves 0, and the game won
  // makes 1. Each call fixes its values when it is made, so team1Point must be written as 10, 11
  // and 0 in that order.
  it('calls made without waiting see each other at once and the last write of a key wins', async () => {
    const { prefs, data } = setup({ team1Point: 9 });
    await data.load();
    const calls = [data.addPoint(0), data.addPoint(0), data.fileGameScore(0, 1), data.addGameWon(0)];
    expect(dump(data)[0]).toBe('0 11 0 0 0 0 0 0 1');
    await Promise.all(calls);
    expect([prefs.raw('team1Point'), prefs.raw('team1Set1Score'), prefs.raw('team1ScorePoint')]).toEqual([
      0, 11, 1,
    ]);
  });
});

describe('ScoreModel with a failing store', () => {
  const NEW_POINT = '12 0 0 0 0 0 0 0 0';
  const FILED = '0 0 0 11 0 0 0 0 0';
  const CLEARED = '0 0 0 0 0 0 0 0 0';
  // Each row names the stage and key that fail, team 1's dump and the writes logged before the
  // failure. Filing writes the slot before the point, so a failing slot leaves nothing logged and
  // a failing point leaves team1Set3Score=11.
  it.each([
    ['open', (d: ScoreModel) => d.addPoint(0), 'open', undefined, NEW_POINT, []],
    ['the point write', (d: ScoreModel) => d.addPoint(0), 'write', 'team1Point', NEW_POINT, []],
    [
      'the slot write of fileGameScore',
      (d: ScoreModel) => d.fileGameScore(0, 3),
      'write',
      'team1Set3Score',
      FILED,
      [],
    ],
    [
      'the point write of fileGameScore',
      (d: ScoreModel) => d.fileGameScore(0, 3),
      'write',
      'team1Point',
      FILED,
      ['team1Set3Score=11'],
    ],
    [
      'a removal of reset',
      (d: ScoreModel) => d.reset(),
      'write',
      'team1Set2Score',
      CLEARED,
      ['-team1Point', '-team1Set1Score'],
    ],
  ] as const)(
    'failing at %s: memory keeps the change, the op rejects, later writes are not made, no notification',
    async (_, op, what, key, team1, writes) => {
      const { prefs, data, notifications } = setup({ team1Point: 11 });
      await data.load();
      prefs.log.length = 0;
      // Set only after the load, which has to succeed for the 11 points to be in memory.
      prefs.failWhen = (w, o) => w === what && (key === undefined || o?.key === key);
      await expect(op(data)).rejects.toThrow();
      expect(dump(data)[0]).toBe(team1);
      expect(written(prefs)).toEqual(writes);
      expect(notifications()).toBe(0);
    },
  );
});

describe('ScoreModel loading', () => {
  it('an empty store loads a new match', async () => {
    const { data, notifications } = setup();
    await data.load();
    expect(dump(data)).toEqual(['0 0 0 0 0 0 0 0 0', '0 0 0 0 0 0 0 0 0']);
    expect(notifications()).toBe(0);
  });

  // Every key gets a different number, 1 to 18, so two keys swapped or read into the wrong side
  // show up in the dump.
  it('every stored key loads into its own field', async () => {
    const stored = Object.fromEntries(ALL_KEYS.map((k, i) => [k, i + 1]));
    const { data } = setup(stored);
    await data.load();
    expect(dump(data)).toEqual(['1 2 3 4 5 6 7 8 9', '10 11 12 13 14 15 16 17 18']);
  });

  // Each bad value is put under all 18 keys. The text is not parsed into 7, the fraction is not
  // rounded, and 1000 is one past the 999 that still loads for points.
  it.each([
    ['a text', '7'],
    ['a boolean', true],
    ['a fraction', 2.5],
    ['a negative count', -3],
    ['an absurdly large count', 1000],
    ['an unsafe integer', 2 ** 60],
    ['NaN', Number.NaN],
  ])('%s loads as 0', async (_, bad) => {
    const { data } = setup(Object.fromEntries(ALL_KEYS.map((k) => [k, bad])));
    await data.load();
    expect(dump(data)).toEqual(['0 0 0 0 0 0 0 0 0', '0 0 0 0 0 0 0 0 0']);
  });

  it('counts at the edges of their range load as stored', async () => {
    const { data } = setup({ team1Point: 999, team2Point: 0, team1ScorePoint: 999 });
    await data.load();
    expect([data.team1.points, data.team2.points, data.team1.gamesWon]).toEqual([999, 0, 999]);
  });

  // The limit of canAddPoint and the limits of loading have to agree: the full count must load
  // both as points and, once filed, as a game score. A smaller limit on either read would turn it
  // into 0 at the next start.
  it('points load up to the most a side can score, which it can then file as a game', async () => {
    const { data, prefs } = setup({ team1Point: MAX_POINTS - 1 });
    await data.load();
    expect(data.canAddPoint(0)).toBe(true);
    await data.addPoint(0);
    expect([data.team1.points, data.canAddPoint(0)]).toEqual([MAX_POINTS, false]);
    const again = new ScoreModel(prefs);
    await again.load();
    expect(again.team1.points).toBe(MAX_POINTS);
    await again.fileGameScore(0, 1);
    const filed = new ScoreModel(prefs);
    await filed.load();
    expect(dump(filed)).toEqual(dump(again));
    expect(filed.team1.gameScores[0]).toBe(MAX_POINTS);
  });

  it('what a run wrote loads again at the next start', async () => {
    const first = setup();
    await first.data.load();
    await Promise.all([first.data.addPoint(0), first.data.addPoint(1), first.data.addPoint(1)]);
    await first.data.fileGameScore(1, 2);
    await first.data.addGameWon(1);
    const again = new ScoreModel(first.prefs);
    await again.load();
    expect(dump(again)).toEqual(dump(first.data));
  });

  // The store holds a match, so the zeros show that load opens the store before it assigns any
  // field.
  it('a store that fails to open rejects and leaves every field at 0', async () => {
    const { prefs, data } = setup(MID_MATCH);
    prefs.failWhen = (what) => what === 'open';
    await expect(data.load()).rejects.toThrow();
    expect(dump(data)).toEqual(['0 0 0 0 0 0 0 0 0', '0 0 0 0 0 0 0 0 0']);
  });
});
