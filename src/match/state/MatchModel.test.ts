/*
 * Drives the match record through its operations against an in-memory store and compares it as one
 * short string. Each operation is judged by what memory holds before its promise is awaited, by
 * the store's log in order, and by how often a listener was called. A second group makes the store
 * fail partway, and the last one covers loading, including values that must fall back to defaults.
 * A model is loaded before an operation wherever the stored values matter, since constructing it
 * reads nothing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../test_support/preferences_memory';
import type { Side } from '../rules/side';
import { MatchModel } from './MatchModel';

/**
 * In the order reset removes them, because the test compares the log as a list. `isDoubles` is
 * left out on purpose: reset keeps that key.
 */
const GAME_KEYS = [
  'setNumber',
  'isSetEnd',
  'isDoneGame',
  'isDeuce',
  'serveCounter',
  'isTeam1Serve',
  'firstServer',
];

/**
 * Notifications come back as a function because `notified` is a plain number: returned directly,
 * it would stay at the 0 it had when setup ended.
 */
function setup(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(stored);
  const data = new MatchModel(prefs);
  let notified = 0;
  data.addListener(() => notified++);
  return { prefs, data, notifications: () => notified };
}

/** The record as "gameNumber done doubles deuce counter team1Serve firstServer courtChanged". */
const dump = ({ progress: g }: MatchModel) =>
  [
    g.gameNumber,
    g.isMatchOver,
    g.isDoubles,
    g.isDeuce,
    g.serveCount,
    g.isTeam1Serve,
    g.firstServer,
    g.sidesSwapped,
  ]
    .map((v) => (typeof v === 'boolean' ? (v ? 'T' : 'F') : v))
    .join(' ');

const NEW = '1 F F F 0 T 0 F';
const written = (prefs: MemoryPreferences) =>
  prefs.log.map((op) => (op.remove ? `-${op.key}` : `${op.key}=${op.value}`));

// Game 3 of a doubles match, team 2 served first and has served once of its turn, not deuce.
const MID_MATCH = { setNumber: 3, isDoubles: true, serveCounter: 1, isTeam1Serve: false, firstServer: 1 };

describe('MatchModel operations', () => {
  // Each row holds a name, the operation, the record afterwards, the writes in order and the
  // notification count. Rows start from MID_MATCH, which dumps as "3 F T F 1 F 1 F", so passServe
  // changes just the sixth entry, to T.
  it.each([
    ['passServe', (d: MatchModel) => d.passServe(), '3 F T F 1 T 1 F', ['isTeam1Serve=true'], 1],
    [
      'setFirstServer team 1',
      (d: MatchModel) => d.setFirstServer(0),
      '3 F T F 1 T 0 F',
      ['firstServer=0', 'isTeam1Serve=true'],
      1,
    ],
    [
      'setFirstServer any other side',
      (d: MatchModel) => d.setFirstServer(7 as Side),
      '3 F T F 1 F 1 F',
      ['firstServer=1', 'isTeam1Serve=false'],
      1,
    ],
    ['updateDeuce 10-10', (d: MatchModel) => d.updateDeuce(10, 10), '3 F T T 1 F 1 F', ['isDeuce=true'], 1],
    [
      'updateDeuce 10-9 (written even if unchanged)',
      (d: MatchModel) => d.updateDeuce(10, 9),
      '3 F T F 1 F 1 F',
      ['isDeuce=false'],
      1,
    ],
    ['setDoubles(false)', (d: MatchModel) => d.setDoubles(false), '3 F F F 1 F 1 F', ['isDoubles=false'], 1],
    ['setDoubles(true)', (d: MatchModel) => d.setDoubles(true), '3 F T F 1 F 1 F', ['isDoubles=true'], 1],
    ['endMatch', (d: MatchModel) => d.endMatch(), '3 T T F 1 F 1 F', ['isDoneGame=true'], 1],
    [
      'startNextGame',
      (d: MatchModel) => d.startNextGame(),
      '4 F T F 0 T 0 F',
      [
        'setNumber=4',
        'isSetEnd=false',
        'isDeuce=false',
        'serveCounter=0',
        'firstServer=0',
        'isTeam1Serve=true',
      ],
      1,
    ],
    // The counter was 1: the turn is over, so the serve passes (a write and a notification of its own).
    [
      'countServe',
      (d: MatchModel) => d.countServe(),
      '3 F T F 0 T 1 F',
      ['isTeam1Serve=true', 'serveCounter=0'],
      2,
    ],
    ['uncountServe', (d: MatchModel) => d.uncountServe(), '3 F T F 0 F 1 F', ['serveCounter=0'], 1],
  ])(
    '%s: memory changed at the call, then the writes in order, then notified',
    async (_, op, after, writes, notes) => {
      const { prefs, data, notifications } = setup(MID_MATCH);
      await data.load();
      const done = op(data);
      // Checked before awaiting `done`: callers may read the new values straight after the call,
      // so an operation that changed memory only after its write would fail here.
      expect(dump(data)).toBe(after);
      await done;
      // countServe does not wait for the passServe it starts. One timer turn lets that write and
      // its notification land before they are counted; the other rows don't depend on it.
      await new Promise((r) => setTimeout(r, 0));
      expect(written(prefs)).toEqual(writes);
      expect(notifications()).toBe(notes);
    },
  );

  // Starting from firstServer 0, each new game flips the value, so the serving team reads 1, 2, 1,
  // 2. The server is recorded before the game advances, which makes the first entry the new
  // match's own.
  it('startNextGame gives the first serve to the side that received first', async () => {
    const { data } = setup();
    const firstServers = [];
    for (let game = 0; game < 4; game++) {
      firstServers.push(data.progress.isTeam1Serve ? 1 : 2);
      await data.startNextGame();
    }
    expect(firstServers).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['singles', false],
    ['doubles', true],
  ])('reset keeps %s and its key, and removes every other key', async (_, isDoubles) => {
    const { prefs, data, notifications } = setup({
      ...MID_MATCH,
      isDoubles,
      isDeuce: true,
      isDoneGame: true,
      isSetEnd: false,
    });
    await data.load();
    // Gives reset a swapped court to clear, and accounts for one of the two notifications expected
    // below.
    data.swapSides();
    const before = data.progress;
    const done = data.reset();
    // Reset puts a new object in place of the old one, so a reference to `progress` taken earlier
    // keeps showing the finished match.
    expect(data.progress).not.toBe(before);
    expect(dump(data)).toBe(`1 F ${isDoubles ? 'T' : 'F'} F 0 T 0 F`);
    await done;
    expect(written(prefs)).toEqual(GAME_KEYS.map((k) => `-${k}`));
    expect(prefs.keys()).toEqual(['isDoubles']);
    expect(notifications()).toBe(2);
    // The removed keys load as defaults, and those must equal a fresh record's values. If a
    // default in load and an initial value in MatchProgress drifted apart, this comparison would
    // catch it.
    const restarted = new MatchModel(prefs);
    await restarted.load();
    expect(dump(restarted)).toBe(dump(data));
  });

  // Deliberately without await: the flip and the notification have both happened by the time the
  // call returns.
  it('swapSides flips the side swap at once, notifies at once and stores nothing', () => {
    const { prefs, data, notifications } = setup();
    data.swapSides();
    expect([data.progress.sidesSwapped, notifications()]).toEqual([true, 1]);
    data.swapSides();
    expect([data.progress.sidesSwapped, notifications()]).toEqual([false, 2]);
    expect(prefs.log).toEqual([]);
  });
});

describe('MatchModel with a failing store', () => {
  // The key undefined stands for a failure that isn't tied to one key. In the last row the fourth
  // of six writes fails, so exactly the three before it are in the log.
  it.each([
    ['open', 'open', undefined, []],
    ['the first write', 'write', 'setNumber', []],
    ['a later write', 'write', 'serveCounter', ['setNumber=2', 'isSetEnd=false', 'isDeuce=false']],
  ] as const)(
    'startNextGame failing at %s keeps memory, rejects, stops writing, does not notify',
    async (_, what, key, writes) => {
      const { prefs, data, notifications } = setup();
      prefs.failWhen = (w, o) => w === what && (key === undefined || o?.key === key);
      await expect(data.startNextGame()).rejects.toThrow();
      // Memory is not rolled back: game 2 has begun, and firstServer went from 0 to 1, so team 2
      // serves although the store may hold none of it.
      expect(dump(data)).toBe('2 F F F 0 F 1 F');
      expect(written(prefs)).toEqual(writes);
      expect(notifications()).toBe(0);
    },
  );

  // With a stored count of 1 outside deuce, the turn ends: passServe starts its own write, then
  // the counter is written. Only the second fails, so the single notification belongs to the serve
  // switch.
  it('a failing counter write still lets the serve switch it started land', async () => {
    const { prefs, data, notifications } = setup({ serveCounter: 1 });
    await data.load();
    prefs.failWhen = (w, o) => w === 'write' && o?.key === 'serveCounter';
    await expect(data.countServe()).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(written(prefs)).toEqual(['isTeam1Serve=false']);
    expect(notifications()).toBe(1);
  });
});

describe('MatchModel loading', () => {
  it('an empty store loads a new match without notifying', async () => {
    const { data, notifications } = setup();
    await data.load();
    expect([dump(data), notifications()]).toEqual([NEW, 0]);
  });

  // `isSetEnd` is stored as true yet has no place in the record, and `sidesSwapped` is stored as
  // true yet the last entry stays F.
  it('every stored key loads into its field, and the side swap is never read', async () => {
    const { data } = setup({
      setNumber: 5,
      isSetEnd: true,
      isDoneGame: true,
      isDoubles: true,
      isDeuce: true,
      serveCounter: 1,
      isTeam1Serve: false,
      firstServer: 1,
      sidesSwapped: true,
    });
    await data.load();
    expect(dump(data)).toBe('5 T T T 1 F 1 F');
  });

  // A bad value falls back to its own field's default, not to zero or false throughout:
  // `setNumber` becomes 1 and `isTeam1Serve` becomes true, even from a stored 0.
  it.each([
    [
      'wrongly typed values',
      {
        setNumber: '3',
        isDoneGame: 1,
        isDoubles: 'true',
        isTeam1Serve: 0,
        serveCounter: false,
        firstServer: '1',
      },
    ],
    ['counts outside their range', { setNumber: 0, serveCounter: 2, firstServer: -1 }],
    ['absurd counts', { setNumber: 1_000_000, serveCounter: -5, firstServer: 2 }],
    ['fractions', { setNumber: 2.5, serveCounter: 0.5, firstServer: 0.5 }],
  ])('%s load as their defaults', async (_, stored) => {
    const { data } = setup(stored);
    await data.load();
    expect(dump(data)).toBe(NEW);
  });

  // The store holds game 3, so a dump equal to NEW shows that no field is assigned until the store
  // has opened.
  it('a store that fails to open rejects and leaves the new-match values', async () => {
    const { prefs, data } = setup(MID_MATCH);
    prefs.failWhen = (what) => what === 'open';
    await expect(data.load()).rejects.toThrow();
    expect(dump(data)).toBe(NEW);
  });

  it('closing mid-game and starting again restores everything but the side swap', async () => {
    const first = setup();
    await first.data.load();
    await first.data.setDoubles(true);
    await first.data.setFirstServer(1);
    await first.data.countServe();
    // Comes after countServe on purpose. Outside deuce the count goes from 0 to 1 and team 2 keeps
    // the serve; with deuce set first, the count would stay 0 and the serve would pass to team 1.
    await first.data.updateDeuce(10, 11);
    first.data.swapSides();
    const again = new MatchModel(first.prefs);
    await again.load();
    expect(dump(again)).toBe('1 F T T 1 F 1 F');
  });
});
