/*
 * Pins down how a batch of writes behaves in MemoryPreferences when an op in the middle of it
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './preferences_memory';

describe('writeMany', () => {
  it('applies the ops in order and stops at the first failure, leaving the later ones unmade', async () => {
    const prefs = new MemoryPreferences({ a: 1, b: 2, c: 3 });
    prefs.failWhen = (what, op) => what === 'write' && op?.key === 'b';
    await expect(
      prefs.writeMany([
        { key: 'a', value: 10 },
        { key: 'b', value: 20 },
        { key: 'c', remove: true },
      ]),
    ).rejects.toThrow();
    expect([prefs.raw('a'), prefs.raw('b'), prefs.raw('c')]).toEqual([10, 2, 3]);
    // An op is logged only after it is applied, so the refused write of b leaves no entry.
    expect(prefs.log).toEqual([{ key: 'a', value: 10 }]);
  });
});
