import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';
import { loadOnce } from './load_once';
import { CachedPreferences, type WriteOp } from './preferences';
import type { BackupSource, PreferencesBackup } from './preferences_backup';
import { PREFERENCES_DB, PREFERENCES_STORE } from './stored_names';
import { NotActiveTabError, type TabLock } from './tab_lock';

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

type Pending = { ops: WriteOp[]; done: Promise<void>; resolve: () => void; reject: (e: unknown) => void };

/**
 * The browser's preference store on IndexedDB. Falls back to memory for the session when
 * IndexedDB cannot be opened (private modes, blocked storage): the app still starts with defaults.
 *
 * With a backup, every batch is also saved there, and a database that comes back empty is filled
 * from it: a browser may throw its whole IndexedDB away after a hard kill.
 */
export class IdbPreferences extends CachedPreferences {
  private store: UseStore | undefined;
  private pending: Pending | undefined;
  private loaded = false;
  /** Keys written before the stored values were read: the newer value in memory is kept. */
  private readonly writtenEarly = new Set<string>();
  private readonly channel = new MessageChannel();
  /** The backup's code, loaded on first use; a failed load is tried again at the next batch. */
  private readonly loadBackup = loadOnce(async () => this.backupSource?.load());
  /** The stored values, read once; a store that cannot be opened leaves this session in memory. */
  private readonly opened = loadOnce(() => this.load());
  /** Batches sent to IndexedDB and not yet answered. */
  private inFlight = 0;
  /** A write was refused: memory now holds values the database does not. */
  private diverged = false;
  private readonly settledListeners = new Set<() => void>();

  constructor(
    private readonly dbName = PREFERENCES_DB,
    private readonly storeName = PREFERENCES_STORE,
    /** Loaded on first use, so that its code stays out of the first download. */
    private readonly backupSource?: BackupSource,
    /** Only the scoreboard tab writes; a handover waits for the batches on their way. */
    private readonly gate?: TabLock,
    /** The read of this store already under way, if the entry module began it. */
    private readonly begun?: StoredRead,
  ) {
    super();
    // A macrotask that page.clock and timer throttling leave alone: flush the batch of this task.
    this.channel.port1.onmessage = () => {
      void this.flush();
    };
  }

  open(): Promise<void> {
    return this.opened();
  }

  private async load(): Promise<void> {
    try {
      const read = this.begun ?? beginStoredRead(this.dbName, this.storeName);
      // Whether there is a backup is asked beside the read, not after it: an empty store (a first
      // start, or one the browser threw away) needs the answer before anything is drawn.
      const backupMayExist = this.backupMayExist();
      const { store } = read;
      const stored = await read.stored;
      for (const [key, value] of stored) {
        if (typeof key === 'string' && !this.writtenEarly.has(key)) this.values.set(key, value);
      }
      this.store = store;
      if (stored.length === 0) await this.restore(store, backupMayExist);
    } catch {
      this.store = undefined; // memory only for this session
    }
    this.loaded = true;
  }

  /** Fills an empty database from the backup, if there is one with anything in it. */
  private async restore(store: UseStore, backupMayExist: Promise<boolean>): Promise<void> {
    if (!(await backupMayExist)) return;
    const saved = await this.backupStore().then((backup) => backup?.read());
    if (!saved || saved.size === 0) return;
    const restored = [...saved].filter(([key]) => !this.writtenEarly.has(key));
    for (const [key, value] of restored) this.values.set(key, value);
    try {
      await store('readwrite', (s) => {
        for (const [key, value] of restored) s.put(value, key);
        return promisifyRequest(s.transaction);
      });
    } catch {
      // They are in memory for this session, and the backup still holds them.
      this.diverged = true;
    }
  }

  /**
   * Every value in the database, in its key order, when memory and the database are known to hold
   * the same: the store is open, no batch is waiting or on its way, and none was ever refused.
   * Otherwise undefined.
   */
  settledEntries(): StoredEntries | undefined {
    if (!this.loaded || !this.store || this.pending || this.inFlight > 0 || this.diverged) return undefined;
    // IndexedDB orders string keys by UTF-16 code units, as these comparisons do.
    return [...this.values].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Calls the listener each time the last batch on its way has landed. Returns the unsubscriber. */
  onSettled(listener: () => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  private landed(): void {
    this.inFlight--;
    if (this.pending || this.inFlight > 0) return;
    for (const listener of this.settledListeners) listener();
  }

  private backupMayExist(): Promise<boolean> {
    if (!this.backupSource) return Promise.resolve(false);
    return this.backupSource.mayExist().catch(() => false);
  }

  /** The backup, or none: there is no source, or it could not be loaded this time. */
  private backupStore(): Promise<PreferencesBackup | undefined> {
    return this.loadBackup().catch(() => undefined);
  }

  private saveBackup(): void {
    void this.backupStore().then((backup) => backup?.save(() => this.values));
  }

  protected commit(ops: readonly WriteOp[]): Promise<void> {
    if (!this.pending) {
      let resolve!: () => void;
      let reject!: (e: unknown) => void;
      const done = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      this.pending = { ops: [], done, resolve, reject };
      this.gate?.track(done);
      this.channel.port2.postMessage(0);
    }
    for (const op of ops) {
      this.apply(op);
      if (!this.loaded) this.writtenEarly.add(op.key);
    }
    this.pending.ops.push(...ops);
    return this.pending.done;
  }

  private async flush(): Promise<void> {
    const batch = this.pending;
    this.pending = undefined;
    if (!batch) return;
    this.inFlight++;
    // A write issued while the store is still opening waits for it rather than being dropped.
    await this.open();
    if (this.gate && !(await this.gate.mayWrite())) {
      this.diverged = true;
      batch.reject(new NotActiveTabError());
      this.landed();
      return;
    }
    const store = this.store;
    if (!store) {
      batch.resolve();
      this.landed();
      return;
    }
    this.saveBackup();
    store('readwrite', (s) => {
      try {
        for (const op of batch.ops) {
          if (op.remove) s.delete(op.key);
          else s.put(op.value, op.key);
        }
      } catch (error) {
        // All or nothing: the requests already made must not commit without the rest.
        s.transaction.abort();
        throw error;
      }
      return promisifyRequest(s.transaction);
    }).then(
      () => {
        batch.resolve();
        this.landed();
      },
      (error) => {
        this.diverged = true;
        batch.reject(error);
        this.landed();
      },
    );
  }
}
