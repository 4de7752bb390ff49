import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';
import { loadOnce } from '../base/load_once';
import { NotActiveTabError, type TabLock } from '../tabs/tab_lock';
import { CachedPreferences, type WriteOp } from './preferences';
import type { BackupSource, PreferencesBackup } from './preferences_backup';
import { GENERATION_KEY, generationOf } from './store_generation';
import { PREFERENCES_DB, PREFERENCES_STORE } from './stored_names';

/** Every stored key with its value. */
export type StoredEntries = [IDBValidKey, unknown][];

/** A read of every stored preference, begun before the code that uses it has loaded. */
export interface StoredRead {
  store: UseStore;
  stored: Promise<StoredEntries>;
}

/**
 * Opens the store and asks for every stored value at once. The entry module calls this first, so
 * IndexedDB works while the rest of the app's code is still being evaluated. `begun` is the same
 * read begun earlier still (by the page); should it fail, the read is made again here. Throws when
 * IndexedDB cannot be used at all; a failed open or read rejects `stored`.
 */
export function beginStoredRead(
  dbName = PREFERENCES_DB,
  storeName = PREFERENCES_STORE,
  begun?: Promise<StoredEntries>,
): StoredRead {
  const store = createStore(dbName, storeName);
  const stored = begun ? begun.catch(() => entries(store)) : entries(store);
  stored.catch(() => {}); // handled when the store is opened
  return { store, stored };
}

/** A key and the value to store under it; an absent value removes the key. */
type Write = readonly [key: string, value: unknown];

type Pending = { ops: WriteOp[]; done: Promise<void>; resolve: () => void; reject: (e: unknown) => void };

/**
 * The browser's preference store on IndexedDB. Falls back to memory for the session when
 * IndexedDB cannot be opened (private modes, blocked storage): the app still starts with defaults.
 *
 * One batch is on its way at a time, and it writes, in one transaction, the value in memory of every
 * key changed since the last batch that landed: the writes of the tasks since, and all that a refused
 * batch (a full disk) failed to store. Memory is taken at one moment, between tasks, so the database
 * holds a state that was on screen whether a batch lands or not; the writes made while it is on its
 * way go with the next one.
 *
 * With a backup, the state of every batch that landed is also saved there, and a database that
 * comes back empty is filled from it: a browser may throw its whole IndexedDB away after a hard kill.
 */
export class IdbPreferences extends CachedPreferences {
  #store: UseStore | undefined;
  /** The writes not yet taken into a batch. */
  #pending: Pending | undefined;
  #loaded = false;
  /** Keys written before the stored values were read: the newer value in memory is kept. */
  readonly #writtenEarly = new Set<string>();
  readonly #channel = new MessageChannel();
  /** The backup's code, loaded on first use; a failed load is tried again at the next batch. */
  readonly #loadBackup = loadOnce(async () => this.#backupSource?.load());
  /** The stored values, read once; a store that cannot be opened leaves this session in memory. */
  readonly #opened = loadOnce(() => this.#load());
  /** A batch is on its way to IndexedDB. */
  #writing = false;
  /** Keys whose value in memory a refused batch did not store: the next batch carries them. */
  readonly #unstored = new Set<string>();
  /** The take-over number the database holds, as far as this tab knows. */
  #generation = 0;
  /** This tab may not write (another tab is the scoreboard): memory now leads the database for good. */
  #diverged = false;
  readonly #settledListeners = new Set<() => void>();

  readonly #dbName: string;
  readonly #storeName: string;
  /** Loaded on first use, so that its code stays out of the first download. */
  readonly #backupSource: BackupSource | undefined;
  /** Only the scoreboard tab writes; a handover waits for the batches on their way. */
  readonly #gate: TabLock | undefined;
  /** The read of this store already under way, if the entry module began it. */
  readonly #begun: StoredRead | undefined;

  constructor(
    dbName = PREFERENCES_DB,
    storeName = PREFERENCES_STORE,
    backupSource?: BackupSource,
    gate?: TabLock,
    begun?: StoredRead,
  ) {
    super();
    this.#dbName = dbName;
    this.#storeName = storeName;
    this.#backupSource = backupSource;
    this.#gate = gate;
    this.#begun = begun;
    // A macrotask that page.clock and timer throttling leave alone: flush the batch of this task.
    this.#channel.port1.onmessage = () => {
      void this.#flush();
    };
  }

  open(): Promise<void> {
    return this.#opened();
  }

  async #load(): Promise<void> {
    try {
      const read = this.#begun ?? beginStoredRead(this.#dbName, this.#storeName);
      // Whether there is a backup is asked beside the read, not after it: an empty store (a first
      // start, or one the browser threw away) needs the answer before anything is drawn.
      const backupMayExist = this.#backupMayExist();
      const { store } = read;
      let stored = await read.stored;
      // A take-over reads again, in the transaction that raises the number: what a frozen tab
      // wrote before it is read here, and nothing it writes after lands. Its code is a chunk of
      // its own: most starts do not follow a take-over.
      const fenced = this.#gate?.tookOver
        ? await import('./store_take_over').then((m) => m.takeOverStore(store)).catch(() => undefined)
        : undefined;
      if (fenced) stored = fenced.entries;
      for (const [key, value] of stored) {
        if (typeof key === 'string' && !this.#writtenEarly.has(key)) this.values.set(key, value);
      }
      // A take-over that could not raise the number (a full store) fences nobody out this time.
      if (fenced) this.values.set(GENERATION_KEY, fenced.generation);
      this.#generation = generationOf(this.values.get(GENERATION_KEY));
      this.#store = store;
      if (stored.length === 0) await this.#restore(store, backupMayExist);
    } catch {
      this.#store = undefined; // memory only for this session
    }
    this.#loaded = true;
  }

  /** Fills an empty database from the backup, if there is one with anything in it. */
  async #restore(store: UseStore, backupMayExist: Promise<boolean>): Promise<void> {
    if (!(await backupMayExist)) return;
    const saved = await this.#backupStore().then((backup) => backup?.read());
    if (!saved || saved.size === 0) return;
    // The take-over number is the database's own: an older copy of it would fence this tab out.
    const restored = [...saved].filter(([key]) => !this.#writtenEarly.has(key) && key !== GENERATION_KEY);
    for (const [key, value] of restored) this.values.set(key, value);
    try {
      await writeChecked(store, this.#generation, restored);
    } catch {
      // They are in memory for this session, the backup still holds them, and the next batch
      // that lands stores them.
      for (const [key] of restored) this.#unstored.add(key);
    }
  }

  /**
   * Every value in the database, in its key order, when memory and the database are known to hold
   * the same: the store is open, no batch is waiting or on its way, none left anything unstored, and
   * this tab may write. Otherwise undefined.
   */
  settledEntries(): StoredEntries | undefined {
    if (
      !this.#loaded ||
      !this.#store ||
      this.#pending ||
      this.#writing ||
      this.#unstored.size > 0 ||
      this.#diverged
    ) {
      return undefined;
    }
    // IndexedDB orders string keys by UTF-16 code units, as these comparisons do.
    return [...this.values].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Calls the listener each time the last batch on its way has landed. Returns the unsubscriber. */
  onSettled(listener: () => void): () => void {
    this.#settledListeners.add(listener);
    return () => this.#settledListeners.delete(listener);
  }

  #backupMayExist(): Promise<boolean> {
    if (!this.#backupSource) return Promise.resolve(false);
    return this.#backupSource.mayExist().catch(() => false);
  }

  /** The backup, or none: there is no source, or it could not be loaded this time. */
  #backupStore(): Promise<PreferencesBackup | undefined> {
    return this.#loadBackup().catch(() => undefined);
  }

  #saveBackup(state: ReadonlyMap<string, unknown>): void {
    void this.#backupStore().then((backup) => backup?.save(() => state));
  }

  protected commit(ops: readonly WriteOp[]): Promise<void> {
    if (!this.#pending) {
      let resolve!: () => void;
      let reject!: (e: unknown) => void;
      const done = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      this.#pending = { ops: [], done, resolve, reject };
      this.#gate?.track(done);
      this.#channel.port2.postMessage(0);
    }
    for (const op of ops) {
      this.apply(op);
      if (!this.#loaded) this.#writtenEarly.add(op.key);
    }
    this.#pending.ops.push(...ops);
    return this.#pending.done;
  }

  /**
   * Sends the writes waiting, with everything a refused batch left unstored, as one transaction;
   * unless a batch is on its way: they then go once it has ended.
   */
  async #flush(): Promise<void> {
    if (this.#writing || !this.#pending) return;
    this.#writing = true;
    // A write issued while the store is still opening waits for it rather than being dropped.
    await this.open();
    const mayWrite = !this.#gate || (await this.#gate.mayWrite());
    // Taken now, with the writes made while this waited: memory between two tasks.
    const batch = this.#pending!;
    this.#pending = undefined;
    const state = new Map(this.values);
    // What a refused batch left unstored, as memory has it now; then this batch's writes in order,
    // the last of a key being its value in memory.
    const writes: Write[] = [...this.#unstored].map((key) => [key, state.get(key)]);
    for (const op of batch.ops) writes.push([op.key, op.remove ? undefined : op.value]);
    let settle = batch.resolve;
    try {
      if (!mayWrite) throw new NotActiveTabError();
      if (this.#store) {
        await writeChecked(this.#store, this.#generation, writes);
        this.#unstored.clear();
        this.#generation = generationOf(state.get(GENERATION_KEY));
        this.#saveBackup(state);
      }
    } catch (error) {
      settle = () => batch.reject(error);
      if (error instanceof NotActiveTabError) {
        this.#diverged = true;
        // Refused by the store, not by the lock: another tab took over. Told to this tab alone,
        // which then lets go as a tab whose lock was taken.
        if (mayWrite) this.#gate?.superseded();
      } else {
        for (const [key] of writes) this.#unstored.add(key);
      }
    }
    // Told after the bookkeeping, so that who waited for this batch finds the store settled.
    this.#writing = false;
    if (this.#pending) void this.#flush();
    else for (const listener of this.#settledListeners) listener();
    settle();
  }
}

/**
 * One transaction: checks that the database still holds take-over number `generation`, then writes
 * each value (removing the keys whose value is absent). Rejects, with nothing written, when a write
 * fails, and with a NotActiveTabError when another tab has taken over since.
 */
function writeChecked(store: UseStore, generation: number, writes: readonly Write[]): Promise<void> {
  return store('readwrite', (s) => {
    let failure: unknown;
    const check = s.get(GENERATION_KEY);
    check.onsuccess = () => {
      try {
        if (generationOf(check.result) !== generation) throw new NotActiveTabError();
        for (const [key, value] of writes) {
          if (value === undefined) s.delete(key);
          else s.put(value, key);
        }
      } catch (error) {
        // All or nothing: the requests already made must not commit without the rest.
        failure = error;
        s.transaction.abort();
      }
    };
    return promisifyRequest(s.transaction).catch((error: unknown) => {
      throw failure ?? error;
    });
  });
}
