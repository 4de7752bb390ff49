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
import { Setting } from './Setting';

const DEFAULTS = new Setting();

const SHOW_KEYS = ['isShowPlayer', 'isShowServeIndicator'] as const;
const SOUND_KEYS = ['isSoundOn', 'isTimerEndSoundOn'] as const;
const NAME_KEYS = ['player1Name', 'player2Name', 'player3Name', 'player4Name'] as const;
const CODE_COLOR_KEYS = ['themeColor', 'indicatorColor'] as const;
const SCORE_COLOR_KEYS = ['team1ScoreColor', 'team2ScoreColor', 'gamePointColor'] as const;

type BoolKey = { [K in keyof Setting]: Setting[K] extends boolean ? K : never }[keyof Setting];
type NumberKey = { [K in keyof Setting]: Setting[K] extends number ? K : never }[keyof Setting];

const isOneOf = <K extends string>(keys: readonly K[], key: string): key is K =>
  (keys as readonly string[]).includes(key);

/**
 * Every user preference, loaded at start and written through on each change. Unlike the match
 * models, most saves set the field only after the store took the value (see each operation).
 */
export class SettingData extends ChangeNotifier {
  setting = new Setting();

  constructor(
    private readonly prefs: Preferences,
    private readonly wakeLock: WakeLock,
  ) {
    super();
  }

  async initSetting(): Promise<void> {
    const loaders = [
      this.getGameType(),
      this.getSoundSettingState('isSoundOn'),
      this.getShowSettiingState('isShowPlayer'),
      this.getShowSettiingState('isShowServeIndicator'),
      this.getSleepSettingState(),
      ...NAME_KEYS.map((key) => this.getPlayerName(key)),
      ...CODE_COLOR_KEYS.map((key) => this.getColorState(key)),
      this.getRecordModeSetting(),
      this.getSoundSettingState('isTimerEndSoundOn'),
      this.getSoundType(),
    ];
    // Their failures are the store's failure, which the wait below reports.
    for (const loader of loaders) loader.catch(ignoreFailure);
    await this.prefs.open();
    this.loadFlag('isReadScore');
    this.loadCode('speechOrder');
    this.setting.maximumGamePoint = readCount(
      this.prefs,
      'maximumGamePoint',
      'maximumGamePoint',
      DEFAULTS.maximumGamePoint,
    );
    this.loadFlag('isShowRecordPage');
    this.loadFlag('isShowTimerPage');
    this.loadColor('team1ScoreColor');
    this.loadColor('team2ScoreColor');
    this.loadFlag('isColorChangeWhenGamePoint');
    this.loadColor('gamePointColor');
  }

  // Single-key loaders: open the store, load, notify.

  getGameType(): Promise<void> {
    return this.load(() => this.loadCode('gameType'));
  }

  getShowSettiingState(key: string): Promise<void> {
    return this.load(() => isOneOf(SHOW_KEYS, key) && this.loadFlag(key));
  }

  getSoundSettingState(key: string): Promise<void> {
    return this.load(() => isOneOf(SOUND_KEYS, key) && this.loadFlag(key));
  }

  /** Loads `isSleepLock` and keeps the screen on or lets it sleep accordingly. */
  async getSleepSettingState(): Promise<void> {
    await this.prefs.open();
    this.loadFlag('isSleepLock');
    // Asked, not waited for: a refused or slow wake lock is the platform's business, not the settings'.
    this.wakeLock.toggle(this.setting.isSleepLock).catch(ignoreFailure);
    this.notifyListeners();
  }

  getPlayerName(key: string): Promise<void> {
    return this.load(() => {
      if (isOneOf(NAME_KEYS, key)) this.setting[key] = readText(this.prefs, key, DEFAULTS[key]);
    });
  }

  getColorState(key: string): Promise<void> {
    return this.load(() => isOneOf(CODE_COLOR_KEYS, key) && this.loadCode(key));
  }

  getRecordModeSetting(): Promise<void> {
    return this.load(() => this.loadFlag('isRecordMode'));
  }

  getSoundType(): Promise<void> {
    return this.load(() => this.loadCode('soundType'));
  }

  // Saves.

  /** Without a value only notifies. The field is set before the write. */
  async saveMaximumGamePoint(points?: number | null): Promise<void> {
    if (points !== undefined && points !== null) {
      this.setting.maximumGamePoint = points;
      await writeThrough(this.prefs, [['maximumGamePoint', points]]);
    }
    this.notifyListeners();
  }

  /** Sets the field and starts the write without waiting for it. */
  async saveScoreColor(key: string, color: number): Promise<void> {
    await this.prefs.open();
    if (isOneOf(SCORE_COLOR_KEYS, key)) {
      this.setting[key] = color;
      this.prefs.setInt(key, color).catch(ignoreFailure);
    }
    this.notifyListeners();
  }

  /** Theme or indicator code: written first, then set. */
  async saveColor(key: string, code: number): Promise<void> {
    await this.prefs.open();
    if (isOneOf(CODE_COLOR_KEYS, key)) {
      await this.prefs.setInt(key, code);
      this.setting[key] = code;
    }
    this.notifyListeners();
  }

  /** Index 1 to 4; the name is set before the write and stored exactly as given. */
  async savePlayerName(index: number, name: string): Promise<void> {
    await this.prefs.open();
    const key = NAME_KEYS[index - 1];
    if (Number.isInteger(index) && key) {
      this.setting[key] = name;
      await this.prefs.setString(key, name);
    }
    this.notifyListeners();
  }

  saveSoundType(code: number): Promise<void> {
    return this.saveCode('soundType', code);
  }

  saveGameType(code: number): Promise<void> {
    return this.saveCode('gameType', code);
  }

  saveSpeechOrder(code: number): Promise<void> {
    return this.saveCode('speechOrder', code);
  }

  /**
   * Stores the value under the key, then negates the field (its callers pass the opposite of what
   * the field holds, so both agree afterwards). A key without a field is stored and flips nothing.
   */
  async updateSwitch(key: string, value: boolean): Promise<void> {
    await writeThrough(this.prefs, [[key, value]]);
    this.setting.updateToggle(key);
    this.notifyListeners();
  }

  private async saveCode(key: 'soundType' | 'gameType' | 'speechOrder', code: number): Promise<void> {
    await writeThrough(this.prefs, [[key, code]]);
    this.setting[key] = code;
    this.notifyListeners();
  }

  private async load(read: () => unknown): Promise<void> {
    await this.prefs.open();
    read();
    this.notifyListeners();
  }

  private loadFlag(key: BoolKey): void {
    this.setting[key] = readFlag(this.prefs, key, DEFAULTS[key]);
  }

  private loadCode(key: NumberKey): void {
    this.setting[key] = readCode(this.prefs, key, DEFAULTS[key]);
  }

  private loadColor(key: (typeof SCORE_COLOR_KEYS)[number]): void {
    this.setting[key] = readColor(this.prefs, key, DEFAULTS[key]);
  }
}
