import { CachedPreferences, type WriteOp } from '../../storage/preferences';

/**
 * Entries held in memory only, read through the preference store's own typed reads: a model loaded
 * from them reads exactly what it would read had they been stored.
 */
export class HeldPreferences extends CachedPreferences {
  constructor(entries: ReadonlyMap<string, unknown>) {
    super();
    for (const [key, value] of entries) this.values.set(key, value);
  }

  async open(): Promise<void> {}

  protected async commit(ops: readonly WriteOp[]): Promise<void> {
    for (const op of ops) this.apply(op);
  }
}
