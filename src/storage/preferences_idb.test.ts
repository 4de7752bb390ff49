/*
 * Runs IdbPreferences against an in-memory IndexedDB, which the first import puts in the globals
 * before a store is opened. A test usually writes through one instance and then looks at the
 * database from outside it, with a raw idb-keyval store or a second instance, because memory alone
 * would show a value that was never stored. Full disks are played by spies on IndexedDB's
 * prototypes, other tabs by stub gates and a held transaction, and the backup by an object in
 * memory. The tests follow a batch from commit through flush to its transaction, and then what a
 * refusal, a take-over or an empty database changes.
 */
import 'fake-indexeddb/auto';
import { createStore, entries, get, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotActiveTabError, type TabLock } from '../tabs/tab_lock';
import type { PrefValue } from './preferences';
import type { BackupSource, PreferencesBackup } from './preferences_backup';
import { beginStoredRead, IdbPreferences } from './preferences_idb';
import { GENERATION_KEY } from './store_generation';

let n = 0;
/**
 * The databases outlive the test that made them, so a shared name would let one test's values, or
 * its take-over number, leak into the next.
 */
const freshName = () => `prefs-test-${++n}`;

describe('IdbPreferences', () => {
  // The spies sit on globals and prototypes that the later tests use too.
  afterEach(() => vi.restoreAllMocks());

  it('reads what an earlier session stored, typed: a value of another type reads as absent', async () => {
    const db = freshName();
    const raw = createStore(db, 'preferences');
    await set('team1Point', 7, raw);
    await set('isDoubles', 'yes', raw);
    await set('player1Name', 'Ana', raw);
    // A number, but not an integer: getInt must not hand it out.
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
    // The calls run in one task, and the flush is posted as a message that arrives in a later one,
    // so all five join the same pending batch and get its promise.
    const writes = [
      prefs.setInt('team1Point', 1),
      prefs.setInt('team1Point', 2),
      prefs.setBool('isDeuce', true),
      prefs.remove('isDeuce'),
      prefs.setString('player2Name', 'Bo'),
    ];
    expect(new Set(writes).size).toBe(1); // one batch, one completion
    await Promise.all(writes);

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
    // Read through a connection of its own, so the value can only come from the database and not
    // from the memory of prefs.
    expect(await get('setNumber', createStore(db, 'preferences'))).toBe(3);
  });

  it('works in memory for the session when IndexedDB cannot be opened', async () => {
    // The failure ends in the catch of #load, which leaves the instance without a store. A flush
    // then skips the transaction and resolves its batch, so setInt below still completes.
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
    // The later key is stored first on purpose: memory then holds team2Point before team1Point,
    // and only the sort in settledEntries brings them into the database's order.
    await set('team2Point', 4, raw);
    const prefs = new IdbPreferences(db);
    expect(prefs.settledEntries()).toBeUndefined(); // not read yet
    await prefs.open();
    const settled = vi.fn();
    prefs.onSettled(settled);

    const write = prefs.setInt('team1Point', 5);
    expect(prefs.settledEntries()).toBeUndefined(); // waiting
    await write;
    // Already called when the write resolves: the flush tells its listeners before it settles the
    // batch's promise.
    expect(settled).toHaveBeenCalledTimes(1);
    const entries = prefs.settledEntries();
    const stored = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open(db);
      open.onsuccess = () => {
        const store = open.result.transaction('preferences').objectStore('preferences');
        const keys = store.getAllKeys();
        const values = store.getAll();
        // Requests of one transaction finish in the order they were made, so keys.result is there
        // once the values arrive.
        values.onsuccess = () => resolve(keys.result.map((key, i) => [key, values.result[i]]));
      };
    });
    expect(JSON.stringify(entries)).toBe(JSON.stringify(stored));
    expect(entries).toEqual([
      ['team1Point', 5],
      ['team2Point', 4],
    ]);
  });

  it('are not given while a refused batch is unstored, and match the database once the next batch lands', async () => {
    const db = freshName();
    const prefs = new IdbPreferences(db);
    await prefs.open();
    await prefs.setInt('team1Point', 1);
    expect(prefs.settledEntries()).toBeDefined();
    // The throw comes inside the check's success handler in writeChecked, which aborts the
    // transaction and rejects with this error.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(prefs.setInt('team1Point', 2)).rejects.toThrow();
    expect(prefs.settledEntries()).toBeUndefined();
    vi.restoreAllMocks();
    // Carries team1Point along: the refused batch left that key in #unstored, and its value is
    // taken from memory, which kept the 2.
    await prefs.setInt('team2Point', 1);
    expect(prefs.settledEntries()).toEqual([
      ['team1Point', 2],
      ['team2Point', 1],
    ]);
    expect(await entries(createStore(db, 'preferences'))).toEqual(prefs.settledEntries());
  });
});

describe('IdbPreferences when a batch is refused', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Refuses every put while `full.on`, as a store without room does. */
  function fillStore() {
    // An object rather than a boolean, so that the test can make room again while the spy stays in
    // place.
    const full = { on: true };
    // Taken before the spy replaces it; looked up later, put would be the spy itself and call
    // itself without end.
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (full.on) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    return full;
  }

  it('writes every value it refused with the next batch that lands, removals included', async () => {
    const db = freshName();
    const raw = createStore(db, 'preferences');
    await set('isDeuce', true, raw);
    const prefs = new IdbPreferences(db);
    await prefs.open();
    // Only after the seed above, since idb-keyval's set goes through put as well and would be
    // refused.
    const full = fillStore();
    await expect(
      Promise.all([prefs.setString('player1Name', 'Ann'), prefs.remove('isDeuce')]),
    ).rejects.toThrow();
    await expect(prefs.setInt('team1Point', 11)).rejects.toThrow();
    expect(await entries(raw)).toEqual([['isDeuce', true]]); // nothing of a refused batch
    full.on = false;
    // The two refusals left player1Name, isDeuce and team1Point unstored. This batch writes them
    // first, then its own key: "Ann" is put, isDeuce has no value in memory and is deleted, then
    // 11 and 1 are put.
    await prefs.setInt('team2Point', 1);
    expect(new Map(await entries(raw))).toEqual(
      new Map<IDBValidKey, unknown>([
        ['player1Name', 'Ann'],
        ['team1Point', 11],
        ['team2Point', 1],
      ]),
    );
  });

  it('lands a batch whole or not at all, also when only one of its writes fails', async () => {
    const db = freshName();
    const raw = createStore(db, 'preferences');
    const prefs = new IdbPreferences(db);
    await prefs.open();
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      // The second argument of put is the key. The put of team1Point has been made by the time
      // this one throws, so only the abort keeps its 0 out of the database.
      if (args[1] === 'setNumber') throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    await expect(
      Promise.all([prefs.setInt('team1Point', 0), prefs.setInt('setNumber', 2)]),
    ).rejects.toThrow();
    expect(await entries(raw)).toEqual([]);
  });

  it('sends one batch at a time: writes made while one is on its way go together in the next', async () => {
    const db = freshName();
    const prefs = new IdbPreferences(db);
    await prefs.open();
    const release = await holdStore(db);
    // Counts the calls and lets them through. Installed after holdStore, whose own transaction
    // must not be counted.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const first = prefs.setInt('team1Point', 1);
    await vi.waitFor(() => expect(transaction).toHaveBeenCalledTimes(1)); // on its way, held
    const later = [prefs.setInt('team1Point', 2)];
    // Lets a task pass between the two later writes. The flush posted for the first of them
    // returns at once, as a batch is on its way, and leaves it pending for the second to join.
    await new Promise((resolve) => setTimeout(resolve, 0));
    later.push(prefs.setInt('serveCounter', 1));
    release();
    await Promise.all([first, ...later]);
    // One for the held batch and one for both later writes.
    expect(transaction).toHaveBeenCalledTimes(2);
    expect(later[0]).toBe(later[1]);
    expect(await get('serveCounter', createStore(db, 'preferences'))).toBe(1);
  });
});

/** Holds a write transaction on the store, as another document may; every later write waits for it. */
function holdStore(db: string): Promise<() => void> {
  // The store must exist already, so call this after an open: opening a database here by name
  // alone creates no object store in it.
  return new Promise((resolve) => {
    const open = indexedDB.open(db);
    open.onsuccess = () => {
      const store = open.result.transaction('preferences', 'readwrite').objectStore('preferences');
      let held = true;
      // A transaction commits by itself once it has no request left, so each get asks for the next
      // one while the store is held. Releasing only ends this chain; the commit follows the last
      // get.
      const spin = () => {
        if (held) store.get('').onsuccess = spin;
      };
      spin();
      resolve(() => {
        held = false;
      });
    };
  });
}

describe('IdbPreferences after a take-over', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The scoreboard tab as the store sees it: may write; `tookOver` when it started with "Use here". */
  function gate(tookOver: boolean) {
    const superseded = vi.fn();
    // mayWrite says yes for the frozen tab too, so a refusal can only come from the number checked
    // in the transaction. The cast is needed because only the members IdbPreferences uses are
    // given.
    const tab = { tookOver, mayWrite: async () => true, track: <T>(p: T) => p, superseded };
    return { tab: tab as unknown as TabLock, superseded };
  }

  it('refuses, in its own transaction, every batch of the tab that was taken over from, and tells that tab', async () => {
    const db = freshName();
    const raw = createStore(db, 'preferences');
    await set('team1Point', 5, raw); // a profile from before take-overs were counted
    const frozen = gate(false);
    const before = new IdbPreferences(db, 'preferences', undefined, frozen.tab);
    // Must open before the take-over: it has then read a database without a number, and its
    // batches no longer match once the number is 1. Opened later, it would read the 1 and be let
    // through.
    await before.open();
    const taking = gate(true);
    const after = new IdbPreferences(db, 'preferences', undefined, taking.tab);
    await after.open();
    expect(await get(GENERATION_KEY, raw)).toBe(1);

    // The lock allowed this write and the store refused it, which is the case in which the flush
    // calls superseded.
    await expect(before.setInt('team1Point', 6)).rejects.toBeInstanceOf(NotActiveTabError);
    expect(frozen.superseded).toHaveBeenCalledTimes(1);
    await after.setInt('team2Point', 2);
    expect(new Map(await entries(raw))).toEqual(
      new Map<IDBValidKey, unknown>([
        [GENERATION_KEY, 1],
        ['team1Point', 5],
        ['team2Point', 2],
      ]),
    );
    expect(taking.superseded).not.toHaveBeenCalled();
    // For good, not until the next batch: this tab's memory holds 6 where the database holds 5.
    expect(before.settledEntries()).toBeUndefined();

    // The next start of the tab that took over reads the number it raised, and writes.
    const again = new IdbPreferences(db, 'preferences', undefined, gate(false).tab);
    await again.open();
    await again.setInt('team2Point', 3);
    expect(await get('team2Point', raw)).toBe(3);
  });

  it('reads what was stored up to the take-over, also a write that landed after the early read', async () => {
    const db = freshName();
    const raw = createStore(db, 'preferences');
    await set('team1Point', 5, raw);
    const early = beginStoredRead(db);
    // Makes sure the early read has ended with 5, so that the 6 below can only come from the
    // second read, made by the take-over.
    await early.stored;
    await set('team1Point', 6, raw); // the frozen tab's write, landing just before the take-over
    const prefs = new IdbPreferences(db, 'preferences', undefined, gate(true).tab, early);
    await prefs.open();
    expect(prefs.getInt('team1Point')).toBe(6);
    expect(prefs.getInt(GENERATION_KEY)).toBe(1);
  });
});

describe('IdbPreferences with a backup', () => {
  /** A backup kept in memory: what it was last given, and how often it was read. */
  function memoryBackup(saved?: Record<string, PrefValue>) {
    // No argument means that no backup was ever saved; an empty record means one that exists with
    // nothing in it. mayExist tells the two apart.
    const state = { saved: saved && new Map(Object.entries(saved)), loads: 0, reads: 0, saves: 0 };
    const backup: PreferencesBackup = {
      async read() {
        state.reads++;
        return state.saved;
      },
      save(snapshot) {
        state.saves++;
        // Copies the map, and at once, where the real backup may call the snapshot later, when an
        // earlier save has ended.
        state.saved = new Map(snapshot() as Map<string, PrefValue>);
      },
    };
    const source: BackupSource = {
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
    // No setter was called: open itself waits for the restored values to be written back.
    expect(await get('team1Point', createStore(db, 'preferences'))).toBe(9);
  });

  it('keeps a write made while the store was opening over the restored value', async () => {
    const { source } = memoryBackup({ team1Point: 9, team2Point: 4 });
    const prefs = new IdbPreferences(freshName(), 'preferences', source);
    // Made before open, so commit notes the key as written early, and #restore leaves it out: 10
    // stays over the backup's 9, while team2Point gets its 4.
    const early = prefs.setInt('team1Point', 10);
    await prefs.open();
    await early;
    expect([prefs.getInt('team1Point'), prefs.getInt('team2Point')]).toEqual([10, 4]);
  });

  it('leaves the backup unread while the database holds anything', async () => {
    const db = freshName();
    // One stored key is enough to keep the backup out. It is not merged key by key, so team2Point
    // stays absent below.
    await set('team1Point', 2, createStore(db, 'preferences'));
    const { state, source } = memoryBackup({ team1Point: 9, team2Point: 4 });
    const prefs = new IdbPreferences(db, 'preferences', source);
    await prefs.open();
    expect(state.reads).toBe(0);
    expect([prefs.getInt('team1Point'), prefs.getInt('team2Point')]).toEqual([2, undefined]);
  });

  it('on a first start, with no backup ever saved, loads nothing until the first write', async () => {
    const { state, source } = memoryBackup();
    const prefs = new IdbPreferences(freshName(), 'preferences', source);
    await prefs.open();
    expect(state.loads).toBe(0);
    await prefs.setInt('team1Point', 1);
    // The save is started by the flush but not awaited by it, so the write may resolve before the
    // backup has the value.
    await vi.waitFor(() => expect(state.saved?.get('team1Point')).toBe(1));
  });

  it('saves the whole state with each batch, removals included', async () => {
    const { state, source } = memoryBackup();
    const prefs = new IdbPreferences(freshName(), 'preferences', source);
    await prefs.open();
    await Promise.all([prefs.setInt('team1Point', 3), prefs.setBool('isDeuce', true)]);
    await prefs.remove('isDeuce');
    await vi.waitFor(() => expect(state.saved).toEqual(new Map([['team1Point', 3]])));
    // One save for each batch that landed, not for each of the three writes.
    expect(state.saves).toBe(2);
  });

  it('loads the backup once for every batch, and tries a failed load again at the next batch', async () => {
    const { state, source } = memoryBackup();
    const load = source.load;
    let offline = true;
    const flaky: BackupSource = {
      ...source,
      // Decides at each call, and a refused one never reaches the counter in state.loads.
      load: () => (offline ? Promise.reject(new Error('offline')) : load()),
    };
    const prefs = new IdbPreferences(freshName(), 'preferences', flaky);
    await prefs.open();
    await prefs.setInt('team1Point', 1);
    // Gives the failed load time to settle, so that the zero saves below mean it was given up and
    // not merely still under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.saves).toBe(0);
    offline = false;
    await prefs.setInt('team1Point', 2);
    await vi.waitFor(() => expect(state.saved?.get('team1Point')).toBe(2));
    await prefs.setInt('team1Point', 3);
    await vi.waitFor(() => expect(state.saved?.get('team1Point')).toBe(3));
    // The second batch loaded the backup and the third reused it; the failed attempt is not in
    // this count.
    expect(state.loads).toBe(1);
  });

  it('starts with defaults when the backup cannot be loaded or is empty', async () => {
    const failing: BackupSource = {
      mayExist: async () => true,
      load: () => Promise.reject(new Error('offline')),
    };
    // The two end at the same check in #restore: a failed load gives no values, and the empty
    // backup gives a map of size 0.
    for (const source of [failing, memoryBackup({}).source]) {
      const prefs = new IdbPreferences(freshName(), 'preferences', source);
      await expect(prefs.open()).resolves.toBeUndefined();
      expect(prefs.getInt('team1Point')).toBeUndefined();
      await prefs.setInt('team1Point', 1); // and writes still land
    }
  });
});
