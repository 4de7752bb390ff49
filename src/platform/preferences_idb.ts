import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';
import { CachedPreferences, type WriteOp } from './preferences';

type Pending = { ops: WriteOp[]; done: Promise<void>; resolve: () => void; reject: (e: unknown) => void };

/**
 * The browser's preference store on IndexedDB. Falls back to memory for the session when
 * IndexedDB cannot be opened (private modes, blocked storage): the app still starts with defaults.
 */
export class IdbPreferences extends CachedPreferences {
  private store: UseStore | undefined;
  private opening: Promise<void> | undefined;
  private pending: Pending | undefined;
  private loaded = false;
  /** Keys written before the stored values were read: the newer value in memory is kept. */
  private readonly writtenEarly = new Set<string>();
  private readonly channel = new MessageChannel();

  constructor(
    private readonly dbName = 'rallymark',
    private readonly storeName = 'preferences',
  ) {
    super();
    // A macrotask that page.clock and timer throttling leave alone: flush the batch of this task.
    this.channel.port1.onmessage = () => {
      void this.flush();
    };
  }

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    try {
      const store = createStore(this.dbName, this.storeName);
      for (const [key, value] of await entries(store)) {
        if (typeof key === 'string' && !this.writtenEarly.has(key)) this.values.set(key, value);
      }
      this.store = store;
    } catch {
      this.store = undefined; // memory only for this session
    }
    this.loaded = true;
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
    // A write issued while the store is still opening waits for it rather than being dropped.
    await this.open();
    const store = this.store;
    if (!store) {
      batch.resolve();
      return;
    }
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
    }).then(batch.resolve, batch.reject);
  }
}
