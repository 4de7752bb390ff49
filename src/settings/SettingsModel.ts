import { ChangeNotifier } from '../platform/change_notifier';
import type { Preferences } from '../platform/preferences';
import {
  ignoreFailure,
  readCode,
  readColor,
  readCount,
  readFlag,
  readText,
  writeThrough,
} from '../platform/stored_values';
import type { WakeLock } from '../platform/wake_lock';

/** Every user preference; `SETTINGS_KEYS` names the key each is stored under. */
export class Settings {
  matchLength = 2;
  isShowPlayer = true;
  isSoundOn = false;
  isSleepLock = false;
  themeColor = 0;
  indicatorColor = 0;
  player1Name = 'Player1';
  player2Name = 'Player2';
  player3Name = 'Player3';
  player4Name = 'Player4';
  team1ScoreColor = 0xffffffff;
  team2ScoreColor = 0xffffffff;
  isTimerEndSoundOn = true;
  soundType = 0;
  isRecordMode = false;
  isShowServeIndicator = false;
  isReadScore = false;
  speechOrder = 0;
  pointsToWin = 11;
  isShowRecordPage = true;
  isShowTimerPage = true;
  isColorChangeWhenGamePoint = true;
  gamePointColor = 0xfff44336;

  /** Negates the boolean field named by key; any other key negates nothing. */
  toggle(key: string): void {
    if ((TOGGLE_KEYS as readonly string[]).includes(key)) {
      const field = key as ToggleKey;
      this[field] = !this[field];
    }
  }
}

type SettingField = Exclude<keyof Settings, 'toggle'>;

/** The key each setting is stored under: its own name, but for the two renamed since the first release. */
export const SETTINGS_KEYS = {
  ...(Object.fromEntries(Object.keys(new Settings()).map((field) => [field, field])) as Record<
    SettingField,
    string
  >),
  matchLength: 'gameType',
  pointsToWin: 'maximumGamePoint',
} as const satisfies Record<SettingField, string>;

export const TOGGLE_KEYS = [
  'isShowPlayer',
  'isSoundOn',
  'isSleepLock',
  'isTimerEndSoundOn',
  'isRecordMode',
  'isShowServeIndicator',
  'isReadScore',
  'isShowRecordPage',
  'isShowTimerPage',
  'isColorChangeWhenGamePoint',
] as const;
export type ToggleKey = (typeof TOGGLE_KEYS)[number];

const DEFAULTS = new Settings();

const SHOW_KEYS = ['isShowPlayer', 'isShowServeIndicator'] as const;
const SOUND_KEYS = ['isSoundOn', 'isTimerEndSoundOn'] as const;
const NAME_KEYS = ['player1Name', 'player2Name', 'player3Name', 'player4Name'] as const;
const CODE_COLOR_KEYS = ['themeColor', 'indicatorColor'] as const;
const SCORE_COLOR_KEYS = ['team1ScoreColor', 'team2ScoreColor', 'gamePointColor'] as const;

type BoolKey = { [K in keyof Settings]: Settings[K] extends boolean ? K : never }[keyof Settings];
type NumberKey = { [K in keyof Settings]: Settings[K] extends number ? K : never }[keyof Settings];

const isOneOf = <K extends string>(keys: readonly K[], key: string): key is K =>
  (keys as readonly string[]).includes(key);

/**
 * Every user preference, loaded at start and written through on each change. Unlike the match
 * models, most saves set the field only after the store took the value (see each operation).
 */
export class SettingsModel extends ChangeNotifier {
  values = new Settings();
  private readonly pendingSwitches = new Set<ToggleKey>();

  constructor(
    private readonly prefs: Preferences,
    private readonly wakeLock: WakeLock,
  ) {
    super();
  }

  async load(): Promise<void> {
    const loaders = [
      this.loadMatchLength(),
      this.loadSoundFlag('isSoundOn'),
      this.loadShowFlag('isShowPlayer'),
      this.loadShowFlag('isShowServeIndicator'),
      this.loadSleepLock(),
      ...NAME_KEYS.map((key) => this.loadPlayerName(key)),
      ...CODE_COLOR_KEYS.map((key) => this.loadColorCode(key)),
      this.loadRecordMode(),
      this.loadSoundFlag('isTimerEndSoundOn'),
      this.loadSoundType(),
    ];
    // Their failures are the store's failure, which the wait below reports.
    for (const loader of loaders) loader.catch(ignoreFailure);
    await this.prefs.open();
    this.loadFlag('isReadScore');
    this.loadCode('speechOrder');
    this.values.pointsToWin = readCount(
      this.prefs,
      SETTINGS_KEYS.pointsToWin,
      'pointsToWin',
      DEFAULTS.pointsToWin,
    );
    this.loadFlag('isShowRecordPage');
    this.loadFlag('isShowTimerPage');
    this.loadColor('team1ScoreColor');
    this.loadColor('team2ScoreColor');
    this.loadFlag('isColorChangeWhenGamePoint');
    this.loadColor('gamePointColor');
  }

  // Single-key loaders: open the store, load, notify.

  loadMatchLength(): Promise<void> {
    return this.loadOne(() => this.loadCode('matchLength'));
  }

  loadShowFlag(key: string): Promise<void> {
    return this.loadOne(() => isOneOf(SHOW_KEYS, key) && this.loadFlag(key));
  }

  loadSoundFlag(key: string): Promise<void> {
    return this.loadOne(() => isOneOf(SOUND_KEYS, key) && this.loadFlag(key));
  }

  /** Loads `isSleepLock` and keeps the screen on or lets it sleep accordingly. */
  async loadSleepLock(): Promise<void> {
    await this.prefs.open();
    this.loadFlag('isSleepLock');
    // Asked, not waited for: a refused or slow wake lock is the platform's business, not the settings'.
    this.wakeLock.toggle(this.values.isSleepLock).catch(ignoreFailure);
    this.notifyListeners();
  }

  loadPlayerName(key: string): Promise<void> {
    return this.loadOne(() => {
      if (isOneOf(NAME_KEYS, key)) this.values[key] = readText(this.prefs, key, DEFAULTS[key]);
    });
  }

  loadColorCode(key: string): Promise<void> {
    return this.loadOne(() => isOneOf(CODE_COLOR_KEYS, key) && this.loadCode(key));
  }

  loadRecordMode(): Promise<void> {
    return this.loadOne(() => this.loadFlag('isRecordMode'));
  }

  loadSoundType(): Promise<void> {
    return this.loadOne(() => this.loadCode('soundType'));
  }

  // Saves.

  /** Without a value only notifies. The field is set before the write. */
  async savePointsToWin(points?: number | null): Promise<void> {
    if (points !== undefined && points !== null) {
      this.values.pointsToWin = points;
      await writeThrough(this.prefs, [[SETTINGS_KEYS.pointsToWin, points]]);
    }
    this.notifyListeners();
  }

  /** Sets the field and starts the write without waiting for it. */
  async saveScoreColor(key: string, color: number): Promise<void> {
    await this.prefs.open();
    if (isOneOf(SCORE_COLOR_KEYS, key)) {
      this.values[key] = color;
      this.prefs.setInt(key, color).catch(ignoreFailure);
    }
    this.notifyListeners();
  }

  /** Theme or indicator code: written first, then set. */
  async saveColor(key: string, code: number): Promise<void> {
    await this.prefs.open();
    if (isOneOf(CODE_COLOR_KEYS, key)) {
      await this.prefs.setInt(key, code);
      this.values[key] = code;
    }
    this.notifyListeners();
  }

  /** Index 1 to 4; the name is set before the write and stored exactly as given. */
  async savePlayerName(index: number, name: string): Promise<void> {
    await this.prefs.open();
    const key = NAME_KEYS[index - 1];
    if (Number.isInteger(index) && key) {
      this.values[key] = name;
      await this.prefs.setString(key, name);
    }
    this.notifyListeners();
  }

  saveSoundType(code: number): Promise<void> {
    return this.saveCode('soundType', code);
  }

  saveMatchLength(code: number): Promise<void> {
    return this.saveCode('matchLength', code);
  }

  saveSpeechOrder(code: number): Promise<void> {
    return this.saveCode('speechOrder', code);
  }

  /**
   * Stores the value under the key, then negates the field (its callers pass the opposite of what
   * the field holds, so both agree afterwards). A key without a field is stored and flips nothing.
   */
  async saveSwitch(key: string, value: boolean): Promise<void> {
    await writeThrough(this.prefs, [[key, value]]);
    this.values.toggle(key);
    this.notifyListeners();
  }

  /**
   * A switch flips its field only after the store took the value, so a second tap before that lands
   * would ask for the same value again and flip the field back: stored and shown would disagree.
   * Until a switch's write is done, further taps on it are ignored. Stores the switch's new value
   * (or runs `write`, which must store it); resolves true once done, false when the tap was ignored.
   */
  async saveSwitchOnce(
    key: ToggleKey,
    on: boolean,
    write = () => this.saveSwitch(key, on),
  ): Promise<boolean> {
    if (this.pendingSwitches.has(key)) return false;
    this.pendingSwitches.add(key);
    try {
      await write();
      return true;
    } finally {
      this.pendingSwitches.delete(key);
    }
  }

  private async saveCode(key: 'soundType' | 'matchLength' | 'speechOrder', code: number): Promise<void> {
    await writeThrough(this.prefs, [[SETTINGS_KEYS[key], code]]);
    this.values[key] = code;
    this.notifyListeners();
  }

  private async loadOne(read: () => unknown): Promise<void> {
    await this.prefs.open();
    read();
    this.notifyListeners();
  }

  private loadFlag(key: BoolKey): void {
    this.values[key] = readFlag(this.prefs, SETTINGS_KEYS[key], DEFAULTS[key]);
  }

  private loadCode(key: NumberKey): void {
    this.values[key] = readCode(this.prefs, SETTINGS_KEYS[key], DEFAULTS[key]);
  }

  private loadColor(key: (typeof SCORE_COLOR_KEYS)[number]): void {
    this.values[key] = readColor(this.prefs, SETTINGS_KEYS[key], DEFAULTS[key]);
  }
}
