/**
 * The key-value preference store behind the settings and the match state.
 *
 * Reads are synchronous once `open()` has resolved: the whole store is read into memory at start
 * (a few dozen small keys), so loading the match costs one IndexedDB transaction instead of fifty.
 * Writes update that copy at once and are committed to IndexedDB in batches: every write issued in
 * the same task (including the microtasks it runs) lands in one transaction, in issue order, so a
 * browser killed mid-action never finds half of it on disk.
 */
export type PrefValue = boolean | number | string;

export interface Preferences {
  /** Opens the store; resolves once reads can be served. Safe to call any number of times. */
  open(): Promise<void>;
  /** Typed reads: a value of another type (or a non-integer for getInt) reads as absent. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Writes and removes in order as one unit: in the browser they land in one transaction, so a kill
   * never leaves half of them on disk. Stops at the first failure; the later ones are not made.
   */
  writeMany(ops: readonly WriteOp[]): Promise<void>;
}

function readBool(raw: unknown): boolean | undefined {
  return typeof raw === 'boolean' ? raw : undefined;
}

function readInt(raw: unknown): number | undefined {
  return typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : undefined;
}

function readString(raw: unknown): string | undefined {
  return typeof raw === 'string' ? raw : undefined;
}

/** Shared typed-read layer over any map of raw values. */
export abstract class CachedPreferences implements Preferences {
  protected readonly values = new Map<string, unknown>();

  abstract open(): Promise<void>;

  getBool(key: string) {
    return readBool(this.values.get(key));
  }
  getInt(key: string) {
    return readInt(this.values.get(key));
  }
  getString(key: string) {
    return readString(this.values.get(key));
  }
  setBool(key: string, value: boolean) {
    return this.#put(key, value);
  }
  setInt(key: string, value: number) {
    return this.#put(key, value);
  }
  setString(key: string, value: string) {
    return this.#put(key, value);
  }
  remove(key: string): Promise<void> {
    return this.writeMany([{ key, remove: true }]);
  }
  writeMany(ops: readonly WriteOp[]): Promise<void> {
    return this.commit(ops);
  }
  /** Applies the ops to the copy in memory and makes them durable, in order; rejects at the first that fails. */
  protected abstract commit(ops: readonly WriteOp[]): Promise<void>;

  protected apply(op: WriteOp): void {
    if (op.remove) this.values.delete(op.key);
    else this.values.set(op.key, op.value);
  }

  #put(key: string, value: PrefValue): Promise<void> {
    return this.writeMany([{ key, value }]);
  }
}

export type WriteOp = { key: string; value: PrefValue; remove?: false } | { key: string; remove: true };
