import { CachedPreferences, type WriteOp } from '../storage/preferences';

/** What Chromium's IndexedDB rejects a transaction with when the origin is out of room. */
export const quotaExceeded = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

type FailRule = (what: 'open' | 'write', op?: WriteOp) => boolean;

/** In-memory preference store for tests: records every write in order and can be told to fail. */
export class MemoryPreferences extends CachedPreferences {
  readonly log: WriteOp[] = [];
  failWhen: FailRule = () => false;
  /** A full store: every write is refused as the browser refuses it for want of space. */
  full = false;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async open(): Promise<void> {
    if (this.failWhen('open')) throw new Error('store failed to open');
  }

  protected async commit(ops: readonly WriteOp[]): Promise<void> {
    if (this.full && ops.length > 0) throw quotaExceeded();
    for (const op of ops) {
      if (this.failWhen('write', op)) throw new Error(`write of ${op.key} failed`);
      this.apply(op);
      this.log.push(op);
    }
  }

  /** The raw value as stored, for assertions. */
  raw(key: string): unknown {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
