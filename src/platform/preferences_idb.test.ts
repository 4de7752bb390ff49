/*
 * Runs IdbPreferences on an in-memory IndexedDB, which the first import installs as a global. The
 * tests seed or inspect the database directly through idb-keyval or plain IndexedDB calls, so that
 * what is on disk is judged apart from what the instance holds in memory. They cover typed reads,
 * batching, the entries handed out while memory and disk agree, and recovery from a backup. Every
 * test uses its own database name, because the fake databases outlive a single test.
 */
import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrefValue } from './preferences';
import type { BackupSource, PreferencesBackup } from './preferences_backup';
import { IdbPreferences } from './preferences_idb';

let n = 0;
const freshName = () => `prefs-test-${++n}`;

describe('IdbPreferences', () => {
  // The spies sit on shared objects such as the global indexedDB; left in place, they would break
  // the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('reads what an earlier session stored, typed: a value of another type reads as absent', async () => {
    const db = freshName();
    // The store name has to match the one IdbPreferences uses by default, or the seeded values
    // would not be found.
    const raw = createStore(db, 'preferences');
    await set('team1Point', 7, raw);
    await set('isDoubles', 'yes', raw);
    await set('player1Name', 'Ana', raw);
    // A number, but not an integer, so getInt must treat it as absent.
    await set('serveCounter', 1.5, raw);

    const prefs = new IdbPreferences(db);
    await prefs.open();
    expect(prefs.getInt('team1Point')).toBe(7);
    expect(prefs.getBool('isDoubles')).toBeUndefined();
    expect(prefs.getString('player1Name')).toBe('Ana');
    expect(prefs.getInt('serveCounter')).toBeUndefined();
    expect(prefs.getString('team1Point')).toBeUndefined();
  });

  it('commits the writes of one task together, in order, the last write of a key winning', async () => {
    const db = freshName();
    const prefs = new IdbPreferences(db);
    await prefs.open();
    // No await between the calls: that keeps them in one task and therefore in one batch.
    const writes = [
      prefs.setInt('team1Point', 1),
      prefs.setInt('team1Point', 2),
      prefs.setBool('isDeuce', true),
      prefs.remove('isDeuce'),
      prefs.setString('player2Name', 'Bo'),
    ];
    // The setters must return the very same promise object, not just promises that settle
    // together.
    expect(new Set(writes).size).toBe(1); // one batch, one completion
    await Promise.all(writes);

    // A second instance starts with empty memory, so its values can only come from the database.
    const again = new IdbPreferences(db);
    await again.open();
    expect(again.getInt('team1Point')).toBe(2);
    expect(again.getBool('isDeuce')).toBeUndefined();
    expect(again.getString('player2Name')).toBe('Bo');
  });

  it('a write completes only once it is on disk', async () => {
    const db = freshName();
    const prefs = new IdbPreferences(db);
    await prefs.open();
    await prefs.setInt('setNumber', 3);
    // Read past the instance: its own getter would return 3 from memory even if nothing had been
    // stored.
    expect(await get('setNumber', createStore(db, 'preferences'))).toBe(3);
  });

  it('works in memory for the session when IndexedDB cannot be opened', async () => {
    // The failure is thrown by the call itself instead of arriving as an error event. Opening must
    // still resolve, and so must the write after it.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const prefs = new IdbPreferences(freshName());
    await expect(prefs.open()).resolves.toBeUndefined();
    await prefs.setInt('team2Point', 4);
    expect(prefs.getInt('team2Point')).toBe(4);
  });
});

describe('IdbPreferences settled entries', () => {
  afterEach(() => vi.restoreAllMocks());

  it('match the database, in its key order, only while no batch is waiting or on its way', async () => {
    const db = freshName();
    const raw = createStore(db, 'preferences');
    await set('team2Point', 4, raw);
    const prefs = new IdbPreferences(db);
    expect(prefs.settledEntries()).toBeUndefined(); // not read yet
    await prefs.open();
    const settled = vi.fn();
    prefs.onSettled(settled);

    const write = prefs.setInt('team1Point', 5);
    // Asked in the same task as the write, before its batch can have been committed.
    expect(prefs.settledEntries()).toBeUndefined(); // waiting
    await write;
    // The listener has already run by the time the write's promise lets the test continue.
    expect(settled).toHaveBeenCalledTimes(1);
    const entries = prefs.settledEntries();
    const stored = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open(db);
      open.onsuccess = () => {
        const store = open.result.transaction('preferences').objectStore('preferences');
        const keys = store.getAllKeys();
        const values = store.getAll();
        // Requests in one transaction finish in the order they were made, so the keys are ready
        // once the values arrive. Both lists are sorted by key, which makes index i the same
        // record in each.
        values.onsuccess = () => resolve(keys.result.map((key, i) => [key, values.result[i]]));
      };
    });
    // Order counts here. team2Point was stored first and team1Point later, yet team1Point must
    // lead, as it does in the database's key order; insertion order would fail.
    expect(JSON.stringify(entries)).toBe(JSON.stringify(stored));
    expect(entries).toEqual([
      ['team1Point', 5],
      ['team2Point', 4],
    ]);
  });

  it('are never given again once a batch was refused: memory then leads the database', async () => {
    const prefs = new IdbPreferences(freshName());
    await prefs.open();
    await prefs.setInt('team1Point', 1);
    expect(prefs.settledEntries()).toBeDefined();
    // Patching the prototype reaches whichever object store the instance writes to, without
    // needing a handle on it.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(prefs.setInt('team1Point', 2)).rejects.toThrow();
    vi.restoreAllMocks();
    await prefs.setInt('team2Point', 1);
    // The batch just before this one succeeded, so one good commit is not enough to make the
    // entries available again.
    expect(prefs.settledEntries()).toBeUndefined();
  });
});

describe('IdbPreferences with a backup', () => {
  /** A backup kept in memory: what it was last given, and how often it was read. */
  function memoryBackup(saved?: Record<string, PrefValue>) {
    // Leaving out `saved` means that no backup exists, whereas an empty object becomes an empty
    // map and counts as an existing backup with nothing in it.
    const state = { saved: saved && new Map(Object.entries(saved)), loads: 0, reads: 0, saves: 0 };
    const backup: PreferencesBackup = {
      async read() {
        state.reads++;
        return state.saved;
      },
      save(snapshot) {
        state.saves++;
        // Copied, so that later changes to the map the snapshot returned cannot alter what was
        // saved.
        state.saved = new Map(snapshot() as Map<string, PrefValue>);
      },
    };
    const source: BackupSource = {
      // Answers without raising `loads`, so the counter shows only real loads of the backup.
      mayExist: async () => state.saved !== undefined,
      load: async () => {
        state.loads++;
        return backup;
      },
    };
    return { state, source };
  }

  it('fills a database that comes back empty from the backup, and stores what it restored', async () => {
    const db = freshName();
    const { source } = memoryBackup({ team1Point: 9, player1Name: 'Ana', isDoubles: true });
    const prefs = new IdbPreferences(db, 'preferences', source);
    await prefs.open();
    expect([prefs.getInt('team1Point'), prefs.getString('player1Name'), prefs.getBool('isDoubles')]).toEqual([
      9,
      'Ana',
      true,
    ]);
    // Checks the disk as well as the getters: a restore kept in memory alone would be lost again
    // at the next start.
    expect(await get('team1Point', createStore(db, 'preferences'))).toBe(9);
  });

  it('keeps a write made while the store was opening over the restored value', async () => {
    const { source } = memoryBackup({ team1Point: 9, team2Point: 4 });
    const prefs = new IdbPreferences(freshName(), 'preferences', source);
    // Deliberately not awaited, so the write is pending while open finds the database empty and
    // turns to the backup. The fresh 10 must win over the saved 9, while team2Point, not written
    // here, still gets its 4.
    const early = prefs.setInt('team1Point', 10);
    await prefs.open();
    await early;
    expect([prefs.getInt('team1Point'), prefs.getInt('team2Point')]).toEqual([10, 4]);
  });

  it('leaves the backup unread while the database holds anything', async () => {
    const db = freshName();
    await set('team1Point', 2, createStore(db, 'preferences'));
    const { state, source } = memoryBackup({ team1Point: 9, team2Point: 4 });
    const prefs = new IdbPreferences(db, 'preferences', source);
    await prefs.open();
    expect(state.reads).toBe(0);
    // No merging: the backup's 9 does not replace the stored 2, and its team2Point is not added
    // either.
    expect([prefs.getInt('team1Point'), prefs.getInt('team2Point')]).toEqual([2, undefined]);
  });

  it('on a first start, with no backup ever saved, loads nothing until the first write', async () => {
    const { state, source } = memoryBackup();
    const prefs = new IdbPreferences(freshName(), 'preferences', source);
    await prefs.open();
    expect(state.loads).toBe(0);
    await prefs.setInt('team1Point', 1);
    // Polls for the saved value, since the write's own promise need not wait for the backup.
    await vi.waitFor(() => expect(state.saved?.get('team1Point')).toBe(1));
  });

  it('saves the whole state with each batch, removals included', async () => {
    const { state, source } = memoryBackup();
    const prefs = new IdbPreferences(freshName(), 'preferences', source);
    await prefs.open();
    await Promise.all([prefs.setInt('team1Point', 3), prefs.setBool('isDeuce', true)]);
    await prefs.remove('isDeuce');
    await vi.waitFor(() => expect(state.saved).toEqual(new Map([['team1Point', 3]])));
    // Two batches, two saves: the pair of writes above shares one task, and the removal is awaited
    // separately.
    expect(state.saves).toBe(2);
  });

  it('loads the backup once for every batch, and tries a failed load again at the next batch', async () => {
    const { state, source } = memoryBackup();
    const load = source.load;
    let offline = true;
    const flaky: BackupSource = {
      ...source,
      // Reads `offline` at call time, so the test can bring the backup back midway. A refused
      // attempt never reaches the counting load.
      load: () => (offline ? Promise.reject(new Error('offline')) : load()),
    };
    const prefs = new IdbPreferences(freshName(), 'preferences', flaky);
    await prefs.open();
    await prefs.setInt('team1Point', 1);
    // Gives the failed load time to settle; the write itself has already succeeded without a
    // backup.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.saves).toBe(0);
    offline = false;
    await prefs.setInt('team1Point', 2);
    await vi.waitFor(() => expect(state.saved?.get('team1Point')).toBe(2));
    await prefs.setInt('team1Point', 3);
    await vi.waitFor(() => expect(state.saved?.get('team1Point')).toBe(3));
    // The saves of 2 and 3 share one successful load.
    expect(state.loads).toBe(1);
  });

  it('starts with defaults when the backup cannot be loaded or is empty', async () => {
    const failing: BackupSource = {
      // Claims that a backup exists, so that open really attempts the load that fails.
      mayExist: async () => true,
      load: () => Promise.reject(new Error('offline')),
    };
    for (const source of [failing, memoryBackup({}).source]) {
      const prefs = new IdbPreferences(freshName(), 'preferences', source);
      await expect(prefs.open()).resolves.toBeUndefined();
      expect(prefs.getInt('team1Point')).toBeUndefined();
      await prefs.setInt('team1Point', 1); // and writes still land
    }
  });
});
