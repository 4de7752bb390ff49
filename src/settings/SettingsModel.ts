import type { WakeLock } from '../platform/wake_lock';
import type { Preferences } from '../storage/preferences';
import { StoredModel } from '../storage/stored_model';
import {
  ignoreFailure,
  readCode,
  readColor,
  readFlag,
  readText,
  writeThrough,
} from '../storage/stored_values';
import {
  CATALOGUE,
  type Entry,
  FIELDS,
  type Field,
  type FieldOf,
  isInGroup,
  isKind,
  keyOf,
  type SettingValues,
} from './catalogue';

// A record holding the defaults of the catalogue, typed as its fields.
const WithDefaults = class {
  constructor() {
    for (const field of FIELDS) Object.assign(this, { [field]: CATALOGUE[field].default });
  }
} as new () => SettingValues;

/** Every user preference, each under the key its catalogue entry names. */
export class Settings extends WithDefaults {
  /** Negates the flag field named by key; any other key negates nothing. */
  toggle(key: string): void {
    if (isKind(key, 'flag')) this[key] = !this[key];
  }
}

/** The switches: every flag. */
export type ToggleKey = FieldOf<'flag'>;

const NAME_FIELDS = FIELDS.filter((field) => isKind(field, 'text'));

/** A stored value of the wrong type, or a count outside its range, reads as the default. */
function readField(prefs: Preferences, field: Field): SettingValues[Field] {
  const entry: Entry = CATALOGUE[field];
  const key = keyOf(field);
  switch (entry.kind) {
    case 'flag':
      return readFlag(prefs, key, entry.default);
    case 'text':
      return readText(prefs, key, entry.default);
    case 'colour':
      return readColor(prefs, key, entry.default);
    case 'code':
      return readCode(prefs, key, entry.default);
    case 'count': {
      const value = readCode(prefs, key, entry.default);
      const [min, max] = entry.range;
      return value >= min && value <= max ? value : entry.default;
    }
  }
}

/**
 * Every user preference, loaded at start and written through on each change. Unlike the match
 * models, most saves set the field only after the store took the value (see each operation).
 */
export class SettingsModel extends StoredModel {
  values = new Settings();
  private readonly pendingSwitches = new Set<ToggleKey>();

  constructor(
    prefs: Preferences,
    private readonly wakeLock: WakeLock,
  ) {
    super(prefs);
  }

  async load(): Promise<void> {
    const loaders = [
      this.loadMatchLength(),
      this.loadSoundFlag('isSoundOn'),
      this.loadShowFlag('isShowPlayer'),
      this.loadShowFlag('isShowServeIndicator'),
      this.loadSleepLock(),
      ...NAME_FIELDS.map((field) => this.loadPlayerName(field)),
      this.loadColorCode('themeColor'),
      this.loadColorCode('indicatorColor'),
      this.loadRecordMode(),
      this.loadSoundFlag('isTimerEndSoundOn'),
      this.loadSoundType(),
    ];
    // Their failures are the store's failure, which the wait below reports.
    for (const loader of loaders) loader.catch(ignoreFailure);
    await this.prefs.open();
    // Then every field, those above once more: reads from memory, and nothing to keep in step with them.
    for (const field of FIELDS) this.loadField(field);
  }

  // Single-key loaders: open the store, load, notify.

  loadMatchLength(): Promise<void> {
    return this.loadOne(() => this.loadField('matchLength'));
  }

  loadShowFlag(key: string): Promise<void> {
    return this.loadOne(() => isInGroup(key, 'shown') && this.loadField(key));
  }

  loadSoundFlag(key: string): Promise<void> {
    return this.loadOne(() => isInGroup(key, 'sound') && this.loadField(key));
  }

  /** Loads `isSleepLock` and keeps the screen on or lets it sleep accordingly. */
  async loadSleepLock(): Promise<void> {
    await this.prefs.open();
    this.loadField('isSleepLock');
    // Asked, not waited for: a refused or slow wake lock is the platform's business, not the settings'.
    this.wakeLock.toggle(this.values.isSleepLock).catch(ignoreFailure);
    this.notifyListeners();
  }

  loadPlayerName(key: string): Promise<void> {
    return this.loadOne(() => isKind(key, 'text') && this.loadField(key));
  }

  loadColorCode(key: string): Promise<void> {
    return this.loadOne(() => isInGroup(key, 'colour') && this.loadField(key));
  }

  loadRecordMode(): Promise<void> {
    return this.loadOne(() => this.loadField('isRecordMode'));
  }

  loadSoundType(): Promise<void> {
    return this.loadOne(() => this.loadField('soundType'));
  }

  // Saves.

  /** Without a value only notifies. The field is set before the write. */
  async savePointsToWin(points?: number | null): Promise<void> {
    if (points === undefined || points === null) return this.commit([]);
    this.values.pointsToWin = points;
    return this.commit([[keyOf('pointsToWin'), points]]);
  }

  /** Sets the field and starts the write without waiting for it. */
  async saveScoreColor(key: string, color: number): Promise<void> {
    await this.prefs.open();
    if (isKind(key, 'colour')) {
      this.values[key] = color;
      writeThrough(this.prefs, [[keyOf(key), color]]).catch(ignoreFailure);
    }
    this.notifyListeners();
  }

  /** Theme or indicator code: written first, then set. */
  async saveColor(key: string, code: number): Promise<void> {
    if (isInGroup(key, 'colour') && isKind(key, 'code')) return this.saveCode(key, code);
    await this.prefs.open();
    this.notifyListeners();
  }

  /** Index 1 to 4; the name is set and drawn before the write, and stored exactly as given. */
  async savePlayerName(index: number, name: string): Promise<void> {
    await this.prefs.open();
    const field = NAME_FIELDS[index - 1];
    if (Number.isInteger(index) && field) {
      this.values[field] = name;
      this.memoryChanged();
      await writeThrough(this.prefs, [[keyOf(field), name]]);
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
    await writeThrough(this.prefs, [[isKind(key, 'flag') ? keyOf(key) : key, value]]);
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

  /** Written first, then set. */
  async saveCode(field: FieldOf<'code'>, code: number): Promise<void> {
    await writeThrough(this.prefs, [[keyOf(field), code]]);
    this.values[field] = code;
    this.notifyListeners();
  }

  private async loadOne(read: () => unknown): Promise<void> {
    await this.prefs.open();
    read();
    this.notifyListeners();
  }

  private loadField(field: Field): void {
    Object.assign(this.values, { [field]: readField(this.prefs, field) });
  }
}
