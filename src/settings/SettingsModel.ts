import type { WakeLock } from '../platform/wake_lock';
import type { Preferences } from '../storage/preferences';
import { StoredModel } from '../storage/stored_model';
import {
  ignoreFailure,
  readCode,
  readColor,
  readFlag,
  readText,
  type StoreStep,
  writeThrough,
} from '../storage/stored_values';
import {
  CATALOGUE,
  type Entry,
  FIELDS,
  type Field,
  type FieldOf,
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
export class Settings extends WithDefaults {}

/** The switches: every flag. */
export type ToggleKey = FieldOf<'flag'>;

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

/** Every user preference, loaded at start and written through on each change, each as its catalogue entry says. */
export class SettingsModel extends StoredModel {
  values = new Settings();
  readonly #pendingSwitches = new Set<ToggleKey>();
  readonly #wakeLock: WakeLock;

  constructor(prefs: Preferences, wakeLock: WakeLock) {
    super(prefs);
    this.#wakeLock = wakeLock;
  }

  /** Reads every field, keeps the screen on or lets it sleep as stored, and notifies. */
  async load(): Promise<void> {
    await this.prefs.open();
    for (const field of FIELDS) Object.assign(this.values, { [field]: readField(this.prefs, field) });
    // Asked, not waited for: a refused or slow wake lock is the platform's business, not the settings'.
    this.#wakeLock.toggle(this.values.isSleepLock).catch(ignoreFailure);
    this.notifyListeners();
  }

  /**
   * Gives the field its new value and stores it. When the field takes it, against its write, is its
   * kind's; on a failed write, what the field already took stays in memory and the store keeps the
   * old value.
   */
  async set<F extends Field>(field: F, value: SettingValues[F]): Promise<void> {
    const step: StoreStep = [keyOf(field), value];
    switch (CATALOGUE[field].kind) {
      case 'count': // the points per game: taken at once, then written
        this.values[field] = value;
        return this.commit([step]);
      case 'text': // a name: taken once the store is open, then written
        await this.prefs.open();
        this.values[field] = value;
        return this.commit([step]);
      case 'colour': // a score colour: taken once the store is open; its write is started, not waited for
        await this.prefs.open();
        this.values[field] = value;
        writeThrough(this.prefs, [step]).catch(ignoreFailure);
        return this.notifyListeners();
      default: // a code or a switch: written, then taken
        await writeThrough(this.prefs, [step]);
        this.values[field] = value;
        return this.notifyListeners();
    }
  }

  /**
   * A switch's field takes its new value only once the store has it, so a second tap before that
   * would still read the old value and ask for the same new one. Until a switch's write is done,
   * further taps on it are ignored. Stores the switch's new value (or runs `write`, which must store
   * it); resolves true once done, false when the tap was ignored.
   */
  async saveSwitchOnce(key: ToggleKey, on: boolean, write = () => this.set(key, on)): Promise<boolean> {
    if (this.#pendingSwitches.has(key)) return false;
    this.#pendingSwitches.add(key);
    try {
      await write();
      return true;
    } finally {
      this.#pendingSwitches.delete(key);
    }
  }
}
