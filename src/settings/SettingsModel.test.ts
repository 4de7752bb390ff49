/*
 * Runs a settings model against an in-memory store and compares what reaches the store, what the
 * model holds in memory and how often listeners are told. Loading is covered first, then the
 * single-key loaders, then the saves, with tables of rows sharing one test body. Two naming
 * schemes meet here: stored data and the write log use store keys such as `gameType`, while the
 * model's values use field names such as `matchLength`, and `asFields` brings the first to the
 * second. The saves differ in whether memory changes before or after the write, so several tests
 * check the moment of the change as well as its result.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../test_support/preferences_memory';
import { asFields } from '../test_support/stored_keys';
import { Settings, SettingsModel } from './SettingsModel';

/**
 * Gives a test its own store, model and counters, so nothing carries over between tests. Failures
 * are switched on afterwards through `prefs.failWhen`, before the operation under test is called.
 */
function setup(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(stored);
  const wakeLock: boolean[] = [];
  // This wake lock records what it was asked for, in order, so a test can check both the value and
  // the number of requests.
  const data = new SettingsModel(prefs, {
    async toggle(on) {
      wakeLock.push(on);
    },
  });
  let notified = 0;
  data.addListener(() => notified++);
  // The count is handed out as a function because `notified` keeps changing; returning the number
  // itself would freeze it at 0.
  return { prefs, data, wakeLock, notifications: () => notified };
}

/**
 * Copies the fields at this moment. The model changes its values object in place, so a kept
 * reference would show later changes too.
 */
const plain = (s: Settings) => ({ ...s });
const DEFAULTS = plain(new Settings());
/**
 * Turns the write log into `key=value` strings in write order: saving 21 points gives
 * `maximumGamePoint=21`, and an empty name gives `player1Name=`. The type is lost on the way, so
 * the number 1 and the text '1' look alike here.
 */
const written = (prefs: MemoryPreferences) =>
  prefs.log.map((op) => `${op.key}=${String(op.remove ? '-' : op.value)}`);

// A value of the right type for every key, none of them the default.
const STORED = {
  gameType: 0,
  isShowPlayer: false,
  isSoundOn: true,
  isSleepLock: true,
  themeColor: 3,
  indicatorColor: 5,
  player1Name: 'Ann',
  player2Name: 'Bo',
  player3Name: '',
  player4Name: '<b>Dee</b>',
  team1ScoreColor: 0xff2196f3,
  team2ScoreColor: 0,
  isTimerEndSoundOn: false,
  soundType: 1,
  isRecordMode: true,
  isShowServeIndicator: true,
  isReadScore: true,
  speechOrder: 1,
  maximumGamePoint: 21,
  isShowRecordPage: false,
  isShowTimerPage: false,
  isColorChangeWhenGamePoint: false,
  gamePointColor: 0xff4caf50,
  isChangeEndsReminder: true,
  isVibrateOnScore: true,
};

describe('SettingsModel.load', () => {
  it('an empty store gives every default, notifies at least once and lets the screen sleep', async () => {
    const { data, wakeLock, notifications } = setup();
    await data.load();
    expect(plain(data.values)).toEqual(DEFAULTS);
    // Pins some defaults as literals. `DEFAULTS` comes from the same catalogue the model reads, so
    // the comparison above would pass whatever defaults the catalogue held.
    expect(DEFAULTS).toMatchObject({
      matchLength: 2,
      pointsToWin: 11,
      player1Name: 'Player1',
      themeColor: 0,
      isChangeEndsReminder: false,
      isVibrateOnScore: false,
    });
    expect(notifications()).toBeGreaterThan(0);
    // One request is expected although `isSleepLock` is read twice during a load: `loadSleepLock`
    // asks the wake lock, while the final pass over the fields just reads the value.
    expect(wakeLock).toEqual([false]);
  });

  it('every stored value loads into its field, and a stored sleep lock keeps the screen on', async () => {
    const { data, wakeLock } = setup(STORED);
    await data.load();
    // The comparison covers the whole object, so a field added to the catalogue without an entry
    // in `STORED` fails here.
    expect(plain(data.values)).toEqual(asFields(STORED));
    expect(wakeLock).toEqual([true]);
  });

  it('writes nothing', async () => {
    const { prefs, data } = setup(STORED);
    await data.load();
    expect(prefs.log).toEqual([]);
  });

  it('wrongly typed values load as their defaults', async () => {
    // Gives every key a value of another type: `themeColor` 3 becomes '3', 'Ann' becomes 7 and
    // true becomes 1. Digits in a text must therefore not be read as a number, nor 1 as true.
    const wrong = Object.fromEntries(
      Object.entries(STORED).map(([k, v]) => [
        k,
        typeof v === 'number' ? String(v) : typeof v === 'string' ? 7 : 1,
      ]),
    );
    const { data } = setup(wrong);
    await data.load();
    expect(plain(data.values)).toEqual(DEFAULTS);
  });

  // Colours wrap to 32 bits instead of falling back, so -1 becomes 0xffffffff. The points count
  // falls back to 11 when out of range: 99 is kept, 100 is not. Rows name store keys, and only the
  // fields a row mentions are compared.
  it.each([
    [
      'a colour above 32 bits by its low 32 bits',
      { team1ScoreColor: 2 ** 32 + 0xfff44336 },
      { team1ScoreColor: 0xfff44336 },
    ],
    ['a negative colour by its low 32 bits', { gamePointColor: -1 }, { gamePointColor: 0xffffffff }],
    ['a points-per-game of 0 as 11', { maximumGamePoint: 0 }, { maximumGamePoint: 11 }],
    ['a points-per-game of 100 as 11', { maximumGamePoint: 100 }, { maximumGamePoint: 11 }],
    ['a points-per-game of 99 as stored', { maximumGamePoint: 99 }, { maximumGamePoint: 99 }],
    ['a fractional points-per-game as 11', { maximumGamePoint: 10.5 }, { maximumGamePoint: 11 }],
    // Codes outside their tables load as stored: they select no colour or sound, as the views expect.
    [
      'codes outside their tables as stored',
      { themeColor: 9, indicatorColor: -1, gameType: 5, soundType: 3 },
      { themeColor: 9, indicatorColor: -1, gameType: 5, soundType: 3 },
    ],
  ])('loads %s', async (_, stored, expected) => {
    const { data } = setup(stored);
    await data.load();
    expect(data.values).toMatchObject(asFields(expected));
  });

  it('a store that fails to open rejects and leaves the defaults', async () => {
    const { prefs, data } = setup(STORED);
    prefs.failWhen = (what) => what === 'open';
    await expect(data.load()).rejects.toThrow();
    // `load` rejects through its own wait for the store, while the loaders it started have their
    // rejections swallowed. This turn of the event loop lets them settle, so a late change to the
    // values would still be caught below.
    await new Promise((r) => setTimeout(r, 0));
    expect(plain(data.values)).toEqual(DEFAULTS);
  });
});

describe('SettingsModel single-key loaders', () => {
  it.each([
    ['loadShowFlag', (d: SettingsModel) => d.loadShowFlag('isShowPlayer'), { isShowPlayer: false }],
    [
      'loadShowFlag',
      (d: SettingsModel) => d.loadShowFlag('isShowServeIndicator'),
      { isShowServeIndicator: true },
    ],
    [
      'loadSoundFlag',
      (d: SettingsModel) => d.loadSoundFlag('isTimerEndSoundOn'),
      { isTimerEndSoundOn: false },
    ],
    ['loadPlayerName', (d: SettingsModel) => d.loadPlayerName('player4Name'), { player4Name: '<b>Dee</b>' }],
    ['loadColorCode', (d: SettingsModel) => d.loadColorCode('indicatorColor'), { indicatorColor: 5 }],
    ['loadMatchLength', (d: SettingsModel) => d.loadMatchLength(), { gameType: 0 }],
    ['loadRecordMode', (d: SettingsModel) => d.loadRecordMode(), { isRecordMode: true }],
    ['loadSoundType', (d: SettingsModel) => d.loadSoundType(), { soundType: 1 }],
  ])('%s loads only its key and notifies', async (_, load, expected) => {
    const { data, notifications } = setup(STORED);
    await load(data);
    // The store holds a non-default value for every key, so comparing the whole object shows that
    // the other fields were left alone.
    expect(plain(data.values)).toEqual({ ...DEFAULTS, ...asFields(expected) });
    expect(notifications()).toBe(1);
  });

  // The guard in the loader turns the key away, yet `loadOne` notifies regardless. The last row is
  // subtle: `team1ScoreColor` has the kind 'colour', but `loadColorCode` asks for the group
  // 'colour', to which `themeColor` and `indicatorColor` belong.
  it.each([
    ['loadShowFlag', (d: SettingsModel) => d.loadShowFlag('isSoundOn')],
    ['loadSoundFlag', (d: SettingsModel) => d.loadSoundFlag('isShowPlayer')],
    ['loadPlayerName', (d: SettingsModel) => d.loadPlayerName('player5Name')],
    ['loadColorCode', (d: SettingsModel) => d.loadColorCode('team1ScoreColor')],
  ])('%s with a key of another group loads nothing and still notifies', async (_, load) => {
    const { data, notifications } = setup(STORED);
    await load(data);
    expect(plain(data.values)).toEqual(DEFAULTS);
    expect(notifications()).toBe(1);
  });
});

/**
 * `writes` uses store keys and `change` uses field names, so one row can pair
 * `maximumGamePoint=21` with `pointsToWin: 21`. Where both are empty, the operation is expected to
 * do nothing but notify.
 */
type Case = [
  name: string,
  op: (d: SettingsModel) => Promise<void>,
  writes: string[],
  change: Partial<Settings>,
  /** Whether the field is already set when the call returns (before the store is reached). */
  setAtCall: boolean,
];

describe('SettingsModel saves', () => {
  // `savePointsToWin` assigns its field before its first wait, hence true in the last column; the
  // other operations first wait for the store. The rejected name indexes all miss the list of name
  // fields: 0 looks up position -1, 5 looks up 4 and 1.5 looks up 0.5.
  const cases: Case[] = [
    ['savePointsToWin', (d) => d.savePointsToWin(21), ['maximumGamePoint=21'], { pointsToWin: 21 }, true],
    ['saveMaximumGamePoint without a value', (d) => d.savePointsToWin(), [], {}, true],
    [
      'saveScoreColor',
      (d) => d.saveScoreColor('gamePointColor', 0xff9c27b0),
      [`gamePointColor=${0xff9c27b0}`],
      { gamePointColor: 0xff9c27b0 },
      false,
    ],
    ['saveScoreColor with another key', (d) => d.saveScoreColor('themeColor', 0xff000000), [], {}, false],
    ['saveColor', (d) => d.saveColor('themeColor', 2), ['themeColor=2'], { themeColor: 2 }, false],
    ['saveColor with another key', (d) => d.saveColor('team1ScoreColor', 2), [], {}, false],
    ['savePlayerName', (d) => d.savePlayerName(3, 'Cy'), ['player3Name=Cy'], { player3Name: 'Cy' }, false],
    [
      'savePlayerName with an empty name',
      (d) => d.savePlayerName(1, ''),
      ['player1Name='],
      { player1Name: '' },
      false,
    ],
    ['savePlayerName index 0', (d) => d.savePlayerName(0, 'X'), [], {}, false],
    ['savePlayerName index 5', (d) => d.savePlayerName(5, 'X'), [], {}, false],
    ['savePlayerName index 1.5', (d) => d.savePlayerName(1.5, 'X'), [], {}, false],
    ['saveSoundType', (d) => d.saveSoundType(1), ['soundType=1'], { soundType: 1 }, false],
    ['saveMatchLength', (d) => d.saveMatchLength(0), ['gameType=0'], { matchLength: 0 }, false],
    ['saveSpeechOrder', (d) => d.saveSpeechOrder(1), ['speechOrder=1'], { speechOrder: 1 }, false],
    [
      'saveSwitch',
      (d) => d.saveSwitch('isReadScore', true),
      ['isReadScore=true'],
      { isReadScore: true },
      false,
    ],
    // The field is negated whatever the value: given the value it already holds, store and field disagree.
    [
      'swapSides with the current value',
      (d) => d.saveSwitch('isShowPlayer', true),
      ['isShowPlayer=true'],
      { isShowPlayer: false },
      false,
    ],
    [
      'swapSides with a key outside the table',
      (d) => d.saveSwitch('isFancy', true),
      ['isFancy=true'],
      {},
      false,
    ],
  ];

  it.each(cases)('%s: writes, changes the field, notifies once', async (_, op, writes, change, setAtCall) => {
    const { prefs, data, notifications } = setup();
    // Not awaited yet, so that the next check sees the values as they stand when the call returns.
    const done = op(data);
    expect(plain(data.values)).toEqual(setAtCall ? { ...DEFAULTS, ...change } : DEFAULTS);
    await done;
    // `saveScoreColor` resolves without waiting for its write, so the log is read one event-loop
    // turn later.
    await new Promise((r) => setTimeout(r, 0));
    expect(written(prefs)).toEqual(writes);
    expect(plain(data.values)).toEqual({ ...DEFAULTS, ...asFields(change) });
    expect(notifications()).toBe(1);
  });

  // The third column is the store key the failure is tied to, which is why `saveMatchLength` is
  // listed with `gameType`. The last column is what memory keeps after the rejection; `{}` means
  // the defaults are untouched.
  it.each([
    // Set before the write: memory holds the new value, the store the old.
    [
      'savePointsToWin',
      (d: SettingsModel) => d.savePointsToWin(15),
      'maximumGamePoint',
      { maximumGamePoint: 15 },
    ],
    [
      'savePlayerName',
      (d: SettingsModel) => d.savePlayerName(2, 'Zed'),
      'player2Name',
      { player2Name: 'Zed' },
    ],
    // Set after the write: the field keeps its old value.
    ['saveColor', (d: SettingsModel) => d.saveColor('indicatorColor', 3), 'indicatorColor', {}],
    ['saveSoundType', (d: SettingsModel) => d.saveSoundType(1), 'soundType', {}],
    ['saveMatchLength', (d: SettingsModel) => d.saveMatchLength(1), 'gameType', {}],
    ['saveSpeechOrder', (d: SettingsModel) => d.saveSpeechOrder(1), 'speechOrder', {}],
    ['saveSwitch', (d: SettingsModel) => d.saveSwitch('isSoundOn', true), 'isSoundOn', {}],
  ])(
    '%s with a failing write rejects, does not notify, and leaves memory as far as it got',
    async (_, op, key, change) => {
      const { prefs, data, notifications } = setup();
      // Fails just the write of this key. Opening the store still works, so `savePlayerName` gets
      // as far as setting its field before it rejects.
      prefs.failWhen = (what, o) => what === 'write' && o?.key === key;
      await expect(op(data)).rejects.toThrow();
      expect(plain(data.values)).toEqual({ ...DEFAULTS, ...asFields(change) });
      expect(notifications()).toBe(0);
    },
  );

  // The write's rejection is swallowed inside the model, so the caller sees success and memory
  // holds the new colour although the store did not take it.
  it('saveScoreColor does not wait for its write: a failing write still completes and notifies', async () => {
    const { prefs, data, notifications } = setup();
    prefs.failWhen = (what) => what === 'write';
    await data.saveScoreColor('team2ScoreColor', 0xffff9800);
    expect([data.values.team2ScoreColor, notifications()]).toEqual([0xffff9800, 1]);
  });

  // These operations reach the store before touching memory, including the two that set their
  // field ahead of the write. `savePointsToWin` would not fit this table, since its field changes
  // before the store is opened.
  it.each([
    ['saveColor', (d: SettingsModel) => d.saveColor('themeColor', 1)],
    ['savePlayerName', (d: SettingsModel) => d.savePlayerName(1, 'A')],
    ['saveScoreColor', (d: SettingsModel) => d.saveScoreColor('team1ScoreColor', 1)],
  ])('%s rejects when the store fails to open, changing nothing', async (_, op) => {
    const { prefs, data, notifications } = setup();
    prefs.failWhen = (what) => what === 'open';
    await expect(op(data)).rejects.toThrow();
    expect([plain(data.values), notifications()]).toEqual([DEFAULTS, 0]);
  });

  it('saved values load again at the next start', async () => {
    const first = setup();
    await first.data.load();
    await first.data.saveMatchLength(1);
    await first.data.savePlayerName(4, 'Dora');
    await first.data.saveScoreColor('team1ScoreColor', 0xff3f51b5);
    await first.data.saveSwitch('isRecordMode', true);
    // Lets the colour write that `saveScoreColor` left running finish before the store is read
    // again.
    await new Promise((r) => setTimeout(r, 0));
    // A second model over the same store stands for the restart. It begins with defaults, so the
    // saved values can reach it only through the store.
    const restarted = new SettingsModel(first.prefs, { toggle: async () => {} });
    await restarted.load();
    expect(plain(restarted.values)).toEqual(plain(first.data.values));
  });
});
