/*
 * Checks how SettingsModel loads preferences and stores changes, against a store in memory that
 * logs its writes and can be told to fail. Each test starts from setup, which also records the
 * wake lock requests and counts notifications. Expected values are often written under the stored
 * keys, and asFields turns them into field names, since 'gameType' and 'maximumGamePoint' are
 * stored for matchLength and pointsToWin. The tests of set pin down the order of field, write and
 * notification for each kind of setting: when a write fails, what has already changed shows how
 * far the call got.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../test_support/preferences_memory';
import { asFields } from '../test_support/stored_keys';
import { nameField } from './catalogue';
import { Settings, SettingsModel } from './SettingsModel';

function setup(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(stored);
  // Every request in order, so a test sees both the value asked for and how often it was asked.
  const wakeLock: boolean[] = [];
  const data = new SettingsModel(prefs, {
    async toggle(on) {
      wakeLock.push(on);
    },
  });
  let notified = 0;
  data.addListener(() => notified++);
  // The count is handed out as a function, because a plain number would be copied here and stay at
  // 0.
  return { prefs, data, wakeLock, notifications: () => notified };
}

/**
 * Copies the fields into a plain object. A snapshot taken this way stays as it was when the model
 * changes its values later, and methods of the class stay out of the comparison.
 */
const plain = (s: Settings) => ({ ...s });
const DEFAULTS = plain(new Settings());
/**
 * One 'key=value' text for each logged operation, in order, with '-' as the value of a removal.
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

// Loading has to cope with whatever the store holds: nothing, good values, wrong types or numbers
// out of range.
describe('SettingsModel.load', () => {
  it('an empty store gives every default, notifies at least once and lets the screen sleep', async () => {
    const { data, wakeLock, notifications } = setup();
    await data.load();
    expect(plain(data.values)).toEqual(DEFAULTS);
    // Spells out some defaults as literals, since the comparison above would pass whatever the
    // defaults were.
    expect(DEFAULTS).toMatchObject({
      matchLength: 2,
      pointsToWin: 11,
      player1Name: 'Player1',
      themeColor: 0,
      isChangeEndsReminder: false,
      isVibrateOnScore: false,
    });
    expect(notifications()).toBeGreaterThan(0);
    // The wake lock is asked even when the setting is off, so a load also settles that the screen
    // may sleep.
    expect(wakeLock).toEqual([false]);
  });

  it('every stored value loads into its field, and a stored sleep lock keeps the screen on', async () => {
    const { data, wakeLock } = setup(STORED);
    await data.load();
    expect(plain(data.values)).toEqual(asFields(STORED));
    expect(wakeLock).toEqual([true]);
  });

  it('notifies once every field is read', async () => {
    const { data } = setup(STORED);
    const seen: Record<string, unknown>[] = [];
    data.addListener(() => seen.push(plain(data.values)));
    await data.load();
    // A single snapshot with everything in it: a listener is never called while some fields still
    // hold defaults.
    expect(seen).toEqual([asFields(STORED)]);
  });

  it('writes nothing', async () => {
    const { prefs, data } = setup(STORED);
    await data.load();
    // A load that stored defaults or corrected values would show up in this log.
    expect(prefs.log).toEqual([]);
  });

  it('wrongly typed values load as their defaults', async () => {
    // Gives each key a value of another type: a number becomes its text (21 turns into '21'), a
    // text becomes 7 and a switch becomes 1. The 1 must not pass for true: isSoundOn still loads
    // as false.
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

  // Three rules for odd numbers. Colours are cut to 32 bits, so -1 gives 0xffffffff and 2 ** 32 +
  // 0xfff44336 loses its top bit. Points per game fall back to the default of 11 when out of range
  // or not whole. Codes are taken as they are.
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
    // Gives pending callbacks a turn, so that a field set late, after the rejection, would still
    // be caught below.
    await new Promise((r) => setTimeout(r, 0));
    expect(plain(data.values)).toEqual(DEFAULTS);
  });
});

/**
 * The writes are 'key=value' texts under the stored keys, while the change is given in field
 * names.
 */
type Case = [
  name: string,
  op: (d: SettingsModel) => Promise<void>,
  writes: string[],
  change: Partial<Settings>,
  /** Whether the field is already set when the call returns (before the store is reached). */
  setAtCall: boolean,
];

describe('SettingsModel.set', () => {
  // Only the points per game are set within the call itself; the other fields change after the
  // store has been reached.
  const cases: Case[] = [
    [
      'the points per game',
      (d) => d.set('pointsToWin', 21),
      ['maximumGamePoint=21'],
      { pointsToWin: 21 },
      true,
    ],
    [
      'a score colour',
      (d) => d.set('gamePointColor', 0xff9c27b0),
      [`gamePointColor=${0xff9c27b0}`],
      { gamePointColor: 0xff9c27b0 },
      false,
    ],
    ['a colour code', (d) => d.set('themeColor', 2), ['themeColor=2'], { themeColor: 2 }, false],
    ['a name', (d) => d.set(nameField(3), 'Cy'), ['player3Name=Cy'], { player3Name: 'Cy' }, false],
    ['an empty name', (d) => d.set(nameField(1), ''), ['player1Name='], { player1Name: '' }, false],
    ['the end sound', (d) => d.set('soundType', 1), ['soundType=1'], { soundType: 1 }, false],
    ['the match length', (d) => d.set('matchLength', 0), ['gameType=0'], { matchLength: 0 }, false],
    ['the speech order', (d) => d.set('speechOrder', 1), ['speechOrder=1'], { speechOrder: 1 }, false],
    ['a switch', (d) => d.set('isReadScore', true), ['isReadScore=true'], { isReadScore: true }, false],
    // Given the value it already holds, a switch stores it and keeps it: store and field agree.
    ['a switch to its own value', (d) => d.set('isShowPlayer', true), ['isShowPlayer=true'], {}, false],
  ];

  it.each(cases)('%s: writes, changes the field, notifies once', async (_, op, writes, change, setAtCall) => {
    const { prefs, data, notifications } = setup();
    // Not awaited yet: the next check has to see the fields as they are the moment the call
    // returns.
    const done = op(data);
    expect(plain(data.values)).toEqual(setAtCall ? { ...DEFAULTS, ...change } : DEFAULTS);
    await done;
    // The write of a score colour is not waited for by set, so it gets a turn to reach the log
    // before the log is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(written(prefs)).toEqual(writes);
    expect(plain(data.values)).toEqual({ ...DEFAULTS, ...asFields(change) });
    // One notification for each call, even when the switch was given the value it already had.
    expect(notifications()).toBe(1);
  });

  // The last column is what memory holds after the failure, under the stored keys. A name appears
  // there although the table above has it unset at the call: it is set once the store is open, but
  // still before its write.
  it.each([
    // Set before the write: memory holds the new value, the store the old.
    [
      'the points per game',
      (d: SettingsModel) => d.set('pointsToWin', 15),
      'maximumGamePoint',
      { maximumGamePoint: 15 },
    ],
    ['a name', (d: SettingsModel) => d.set(nameField(2), 'Zed'), 'player2Name', { player2Name: 'Zed' }],
    // Set after the write: the field keeps its old value.
    ['a colour code', (d: SettingsModel) => d.set('indicatorColor', 3), 'indicatorColor', {}],
    ['the end sound', (d: SettingsModel) => d.set('soundType', 1), 'soundType', {}],
    ['the match length', (d: SettingsModel) => d.set('matchLength', 1), 'gameType', {}],
    ['the speech order', (d: SettingsModel) => d.set('speechOrder', 1), 'speechOrder', {}],
    ['a switch', (d: SettingsModel) => d.set('isSoundOn', true), 'isSoundOn', {}],
  ])(
    '%s with a failing write rejects, does not notify, and leaves memory as far as it got',
    async (_, op, key, change) => {
      const { prefs, data, notifications } = setup();
      // Only the write of this key fails. The store still opens, so the call gets as far as its
      // write.
      prefs.failWhen = (what, o) => what === 'write' && o?.key === key;
      await expect(op(data)).rejects.toThrow();
      expect(plain(data.values)).toEqual({ ...DEFAULTS, ...asFields(change) });
      // Listeners hear nothing of a failed write, even where the field has already changed.
      expect(notifications()).toBe(0);
    },
  );

  it('a score colour does not wait for its write: a failing write still completes and notifies', async () => {
    const { prefs, data, notifications } = setup();
    prefs.failWhen = (what) => what === 'write';
    await data.set('team2ScoreColor', 0xffff9800);
    // The write is only started, and its failure is swallowed, so the new colour stays in memory
    // and the listeners hear of it.
    expect([data.values.team2ScoreColor, notifications()]).toEqual([0xffff9800, 1]);
  });

  // These kinds open the store before they touch their field, so a failed open leaves nothing half
  // done. The points per game are set before the store is reached, and so are not among them.
  it.each([
    ['a colour code', (d: SettingsModel) => d.set('themeColor', 1)],
    ['a name', (d: SettingsModel) => d.set(nameField(1), 'A')],
    ['a score colour', (d: SettingsModel) => d.set('team1ScoreColor', 1)],
  ])('%s rejects when the store fails to open, changing nothing', async (_, op) => {
    const { prefs, data, notifications } = setup();
    prefs.failWhen = (what) => what === 'open';
    await expect(op(data)).rejects.toThrow();
    expect([plain(data.values), notifications()]).toEqual([DEFAULTS, 0]);
  });

  it('takes only the fields of the catalogue, each with a value of its kind', () => {
    const { data } = setup();
    // The calls are wrapped in functions that are never run, so no wrong value gets into the
    // model.
    const refused = [
      // @ts-expect-error: no such setting
      () => data.set('isFancy', true),
      // @ts-expect-error: a name is a text
      () => data.set('player1Name', 1),
      // @ts-expect-error: a switch is on or off
      () => data.set('isSoundOn', 'yes'),
    ];
    expect(refused).toHaveLength(3);
  });

  it('saved values load again at the next start', async () => {
    const first = setup();
    await first.data.load();
    await first.data.set('matchLength', 1);
    await first.data.set(nameField(4), 'Dora');
    await first.data.set('team1ScoreColor', 0xff3f51b5);
    await first.data.set('isRecordMode', true);
    // The score colour may still be on its way to the store, as set did not wait for it; the
    // second model has to find it there.
    await new Promise((r) => setTimeout(r, 0));
    // Only the store is carried over. The new model begins with defaults, so equal values below
    // have to come from what was written.
    const restarted = new SettingsModel(first.prefs, { toggle: async () => {} });
    await restarted.load();
    // Compares every field, so those never set have to come back as their defaults too.
    expect(plain(restarted.values)).toEqual(plain(first.data.values));
  });
});
