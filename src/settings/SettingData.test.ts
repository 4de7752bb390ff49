import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../test_support/preferences_memory';
import { Setting } from './Setting';
import { SettingData } from './SettingData';

function setup(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(stored);
  // Keeps every request in order, so an expected [false] also says that the lock was set just
  // once.
  const wakeLock: boolean[] = [];
  const data = new SettingData(prefs, {
    async toggle(on) {
      wakeLock.push(on);
    },
  });
  let notified = 0;
  // Added before anything is loaded, so the count covers all that the test itself sets off.
  data.addListener(() => notified++);
  return { prefs, data, wakeLock, notifications: () => notified };
}

/**
 * The spread copies the fields and leaves behind the methods on the prototype. The copy keeps the
 * values of that moment, whatever is saved later.
 */
const plain = (s: Setting) => ({ ...s });
const DEFAULTS = plain(new Setting());
/**
 * An empty name that was written reads "player1Name=" and a removed key "player1Name=-", so the
 * two can be told apart.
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
};

describe('SettingData.initSetting', () => {
  it('an empty store gives every default, notifies at least once and lets the screen sleep', async () => {
    const { data, wakeLock, notifications } = setup();
    await data.initSetting();
    expect(plain(data.setting)).toEqual(DEFAULTS);
    // Checks some defaults against literal values too: the comparison above takes both sides from
    // the same class and would pass even if a default had changed.
    expect(DEFAULTS).toMatchObject({
      gameType: 2,
      maximumGamePoint: 11,
      player1Name: 'Player1',
      themeColor: 0,
    });
    expect(notifications()).toBeGreaterThan(0);
    expect(wakeLock).toEqual([false]);
  });

  it('every stored value loads into its field, and a stored sleep lock keeps the screen on', async () => {
    const { data, wakeLock } = setup(STORED);
    await data.initSetting();
    // As no stored value equals its default, a key that was skipped would show here as a field
    // still at its default.
    expect(plain(data.setting)).toEqual(STORED);
    expect(wakeLock).toEqual([true]);
  });

  it('writes nothing', async () => {
    const { prefs, data } = setup(STORED);
    await data.initSetting();
    expect(prefs.log).toEqual([]);
  });

  it('wrongly typed values load as their defaults', async () => {
    // Numbers become text, texts become 7 and booleans become 1, so no value keeps its type. A
    // gameType of 0 turns into "0", which must load as the default 2 and not be converted back to
    // 0.
    const wrong = Object.fromEntries(
      Object.entries(STORED).map(([k, v]) => [
        k,
        typeof v === 'number' ? String(v) : typeof v === 'string' ? 7 : 1,
      ]),
    );
    const { data } = setup(wrong);
    await data.initSetting();
    expect(plain(data.setting)).toEqual(DEFAULTS);
  });

  // Colours wrap to 32 bits: 2 ** 32 + 0xfff44336 loses the 2 ** 32, and -1 becomes 0xffffffff.
  // Points per game are not clamped: 100 gives the default 11, not 99.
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
    await data.initSetting();
    expect(data.setting).toMatchObject(expected);
  });

  it('a store that fails to open rejects and leaves the defaults', async () => {
    const { prefs, data } = setup(STORED);
    prefs.failWhen = (what) => what === 'open';
    await expect(data.initSetting()).rejects.toThrow();
    // Gives work still pending after the rejection one turn of the event loop, so that a late
    // change to the fields would be caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(plain(data.setting)).toEqual(DEFAULTS);
  });
});

describe('SettingData single-key loaders', () => {
  it.each([
    [
      'getShowSettiingState',
      (d: SettingData) => d.getShowSettiingState('isShowPlayer'),
      { isShowPlayer: false },
    ],
    [
      'getShowSettiingState',
      (d: SettingData) => d.getShowSettiingState('isShowServeIndicator'),
      { isShowServeIndicator: true },
    ],
    [
      'getSoundSettingState',
      (d: SettingData) => d.getSoundSettingState('isTimerEndSoundOn'),
      { isTimerEndSoundOn: false },
    ],
    ['getPlayerName', (d: SettingData) => d.getPlayerName('player4Name'), { player4Name: '<b>Dee</b>' }],
    ['getColorState', (d: SettingData) => d.getColorState('indicatorColor'), { indicatorColor: 5 }],
    ['getGameType', (d: SettingData) => d.getGameType(), { gameType: 0 }],
    ['getRecordModeSetting', (d: SettingData) => d.getRecordModeSetting(), { isRecordMode: true }],
    ['getSoundType', (d: SettingData) => d.getSoundType(), { soundType: 1 }],
  ])('%s loads only its key and notifies', async (_, load, expected) => {
    const { data, notifications } = setup(STORED);
    await load(data);
    // The store holds a different value for every key, so a loader that read more than its own key
    // would fail this comparison.
    expect(plain(data.setting)).toEqual({ ...DEFAULTS, ...expected });
    expect(notifications()).toBe(1);
  });

  // Apart from player5Name these keys do have stored values, so nothing loads because the loader
  // turns the key away, not because the value is absent.
  it.each([
    ['getShowSettiingState', (d: SettingData) => d.getShowSettiingState('isSoundOn')],
    ['getSoundSettingState', (d: SettingData) => d.getSoundSettingState('isShowPlayer')],
    ['getPlayerName', (d: SettingData) => d.getPlayerName('player5Name')],
    ['getColorState', (d: SettingData) => d.getColorState('team1ScoreColor')],
  ])('%s with a key of another group loads nothing and still notifies', async (_, load) => {
    const { data, notifications } = setup(STORED);
    await load(data);
    expect(plain(data.setting)).toEqual(DEFAULTS);
    expect(notifications()).toBe(1);
  });
});

/**
 * One save and its expected results: the entries in the store's log, written as "key=value", and
 * the fields that differ from the defaults once it is done. The two need not agree, as the
 * updateSwitch cases show.
 */
type Case = [
  name: string,
  op: (d: SettingData) => Promise<void>,
  writes: string[],
  change: Partial<Setting>,
  /** Whether the field is already set when the call returns (before the store is reached). */
  setAtCall: boolean,
];

describe('SettingData saves', () => {
  // A key or index that a save does not accept is passed over without an error, and listeners are
  // still notified once. updateSwitch differs in that it writes an unknown key all the same and
  // only leaves the fields alone.
  const cases: Case[] = [
    [
      'saveMaximumGamePoint',
      (d) => d.saveMaximumGamePoint(21),
      ['maximumGamePoint=21'],
      { maximumGamePoint: 21 },
      true,
    ],
    ['saveMaximumGamePoint without a value', (d) => d.saveMaximumGamePoint(), [], {}, true],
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
    ['saveGameType', (d) => d.saveGameType(0), ['gameType=0'], { gameType: 0 }, false],
    ['saveSpeechOrder', (d) => d.saveSpeechOrder(1), ['speechOrder=1'], { speechOrder: 1 }, false],
    [
      'updateSwitch',
      (d) => d.updateSwitch('isReadScore', true),
      ['isReadScore=true'],
      { isReadScore: true },
      false,
    ],
    // The field is negated whatever the value: given the value it already holds, store and field disagree.
    [
      'updateSwitch with the current value',
      (d) => d.updateSwitch('isShowPlayer', true),
      ['isShowPlayer=true'],
      { isShowPlayer: false },
      false,
    ],
    [
      'updateSwitch with a key outside the table',
      (d) => d.updateSwitch('isFancy', true),
      ['isFancy=true'],
      {},
      false,
    ],
  ];

  it.each(cases)('%s: writes, changes the field, notifies once', async (_, op, writes, change, setAtCall) => {
    const { prefs, data, notifications } = setup();
    const done = op(data);
    // Looks at the fields before awaiting. Only saveMaximumGamePoint changes its field during the
    // call itself; the other saves that change one do so after an await.
    expect(plain(data.setting)).toEqual(setAtCall ? { ...DEFAULTS, ...change } : DEFAULTS);
    await done;
    // saveScoreColor completes without waiting for its write, so the log is read one turn of the
    // event loop later.
    await new Promise((r) => setTimeout(r, 0));
    expect(written(prefs)).toEqual(writes);
    expect(plain(data.setting)).toEqual({ ...DEFAULTS, ...change });
    expect(notifications()).toBe(1);
  });

  // savePlayerName has setAtCall false above and still keeps 'Zed' here: it waits for the store to
  // open, sets the field, and only then writes.
  it.each([
    // Set before the write: memory holds the new value, the store the old.
    [
      'saveMaximumGamePoint',
      (d: SettingData) => d.saveMaximumGamePoint(15),
      'maximumGamePoint',
      { maximumGamePoint: 15 },
    ],
    ['savePlayerName', (d: SettingData) => d.savePlayerName(2, 'Zed'), 'player2Name', { player2Name: 'Zed' }],
    // Set after the write: the field keeps its old value.
    ['saveColor', (d: SettingData) => d.saveColor('indicatorColor', 3), 'indicatorColor', {}],
    ['saveSoundType', (d: SettingData) => d.saveSoundType(1), 'soundType', {}],
    ['saveGameType', (d: SettingData) => d.saveGameType(1), 'gameType', {}],
    ['saveSpeechOrder', (d: SettingData) => d.saveSpeechOrder(1), 'speechOrder', {}],
    ['updateSwitch', (d: SettingData) => d.updateSwitch('isSoundOn', true), 'isSoundOn', {}],
  ])(
    '%s with a failing write rejects, does not notify, and leaves memory as far as it got',
    async (_, op, key, change) => {
      const { prefs, data, notifications } = setup();
      // Only the write of this key fails and the open succeeds, so what is left in memory shows
      // whether the field was set before or after the write.
      prefs.failWhen = (what, o) => what === 'write' && o?.key === key;
      await expect(op(data)).rejects.toThrow();
      expect(plain(data.setting)).toEqual({ ...DEFAULTS, ...change });
      expect(notifications()).toBe(0);
    },
  );

  it('saveScoreColor does not wait for its write: a failing write still completes and notifies', async () => {
    const { prefs, data, notifications } = setup();
    prefs.failWhen = (what) => what === 'write';
    await data.saveScoreColor('team2ScoreColor', 0xffff9800);
    // The new colour is in memory and the listeners know of it although the store did not take it,
    // so the caller cannot learn of the failure from this call.
    expect([data.setting.team2ScoreColor, notifications()]).toEqual([0xffff9800, 1]);
  });

  // These three treat a failed write in three different ways, but all of them open the store
  // first, so a failed open stops them before a field changes or a listener is called.
  it.each([
    ['saveColor', (d: SettingData) => d.saveColor('themeColor', 1)],
    ['savePlayerName', (d: SettingData) => d.savePlayerName(1, 'A')],
    ['saveScoreColor', (d: SettingData) => d.saveScoreColor('team1ScoreColor', 1)],
  ])('%s rejects when the store fails to open, changing nothing', async (_, op) => {
    const { prefs, data, notifications } = setup();
    prefs.failWhen = (what) => what === 'open';
    await expect(op(data)).rejects.toThrow();
    expect([plain(data.setting), notifications()]).toEqual([DEFAULTS, 0]);
  });

  it('saved values load again at the next start', async () => {
    const first = setup();
    await first.data.initSetting();
    await first.data.saveGameType(1);
    await first.data.savePlayerName(4, 'Dora');
    await first.data.saveScoreColor('team1ScoreColor', 0xff3f51b5);
    // The value differs from the default false, so negating the field gives the same true that is
    // written. With false here, store and field would disagree after the restart.
    await first.data.updateSwitch('isRecordMode', true);
    // Lets the colour write, which its save did not wait for, finish before the second start reads
    // the store.
    await new Promise((r) => setTimeout(r, 0));
    // A new SettingData over the same preferences acts as the next start: nothing but the stored
    // values carries over.
    const restarted = new SettingData(first.prefs, { toggle: async () => {} });
    await restarted.initSetting();
    expect(plain(restarted.setting)).toEqual(plain(first.data.setting));
  });
});
