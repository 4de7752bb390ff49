/*
 * Runs RecordsModel on SQLite databases to check that a result and its rally log are saved, kept
 * over a restart, limited and deleted together. The first group repeats its cases for two kinds of
 * storage: place() makes the storage, and each next() stands for a new start of the app on what
 * that storage kept. The second group wraps file.run so that one chosen statement fails. The
 * models share one clock that moves on a millisecond at each reading.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import type { Rally } from '../match/state/rally';
import { MemoryPool, MemoryShelf, NodeSqlite, nodeEngine } from '../test_support/sqlite_node';
import { type DatabaseStore, fileStore, imageStore } from './db/sqlite_stores';
import { lazyRecordsStore } from './lazy_store';
import { RecordsModel } from './RecordsModel';
import { CREATE_TABLE } from './records_store';

const FILE = '/rallymark.db';
let tick = Date.UTC(2024, 2, 5, 5, 0, 0, 0);
/**
 * Stays fixed while tick moves on, so calling rallies(n) again later builds an equal log to
 * compare with.
 */
const T0 = tick;

/** The two places the database lives, each able to start again from what it kept. */
const PLACES: [string, () => Promise<() => (sqlite3: Sqlite3Static) => DatabaseStore>][] = [
  [
    'a file in the pool',
    async () => {
      let pool = new MemoryPool(await nodeEngine());
      const shelf = new MemoryShelf();
      return () => {
        // The pool is replaced at every start, the first included, while the shelf is carried
        // over.
        pool = pool.restart();
        return (sqlite3) => fileStore(sqlite3, pool, shelf);
      };
    },
  ],
  [
    'memory with its image in IndexedDB',
    async () => {
      // Only the shelf outlives a start here, so whatever a later start reads must have come from
      // the image kept in it.
      const shelf = new MemoryShelf();
      return () => (sqlite3) => imageStore(sqlite3, shelf);
    },
  ],
];

/** A match's rallies: team 1 wins n in a row from 0-0. */
const rallies = (n: number): Rally[] =>
  Array.from({ length: n }, (_, i) => ({
    winner: 0,
    server: 0,
    points1: i + 1,
    points2: 0,
    game: 1,
    at: T0 + i * 2000,
  }));

describe.each(PLACES)('rally logs beside the results, on %s', (_, place) => {
  // Builds a new file and a new model each time, so nothing can be carried over in the model's own
  // memory.
  async function start(next: () => (sqlite3: Sqlite3Static) => DatabaseStore) {
    const file = new NodeSqlite(next());
    const model = new RecordsModel(
      lazyRecordsStore(async () => file.access),
      () => new Date(tick++),
    );
    await model.load();
    return { file, model };
  }

  it('an existing database opens with every row kept, and its results have no log', async () => {
    const next = await place();
    // A database as the app left it before logs were kept: the records table alone.
    const old = new NodeSqlite(next());
    const db = await old.access.openDatabase(FILE, { version: 1, onCreate: (d) => d.execute(CREATE_TABLE) });
    for (const record of ['a', 'b', 'c']) {
      // All three rows have the same createDate, so the order c, b, a expected below cannot come
      // from the date alone.
      await db.insert('records', { record, createDate: '2023-01-02 03:04:05', updateDate: '' }, 'replace');
    }

    const first = await start(next);
    expect(first.model.records.map((r) => r.record)).toEqual(['c', 'b', 'a']);
    // A result without a log gives an empty list, not an error or undefined.
    expect(await Promise.all(first.model.records.map((r) => first.model.rallyLogOf(r)))).toEqual([
      [],
      [],
      [],
    ]);
    await first.model.saveResult('with its log', rallies(3));

    const second = await start(next);
    expect(second.model.records.map((r) => r.record)).toEqual(['with its log', 'c', 'b', 'a']);
    expect(await second.model.rallyLogOf(second.model.records[0])).toEqual(rallies(3));
    expect(await second.model.rallyLogOf(second.model.records[1])).toEqual([]);
  });

  it('deleting a result deletes its log, and the ten-results limit applies to both', async () => {
    const next = await place();
    const { file, model } = await start(next);
    // Match i gets id i and a log of i rallies. The eleventh save pushes out match 1 and its log,
    // which leaves ids 2 to 11.
    for (let i = 1; i <= 11; i++) await model.saveResult(`match ${i}`, rallies(i));
    const logged = () =>
      file.raw(FILE, 'SELECT recordId FROM rallyLogs ORDER BY recordId').map((r) => r.recordId);
    expect(logged()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(await model.rallyLogOf(model.records[0])).toEqual(rallies(11));

    model.deleteResult(model.records[1]); // match 10
    // The delete is not awaited, so the table is polled until the log of id 10 is gone.
    await vi.waitFor(() => expect(logged()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 11]));
    const again = await start(next);
    // The log lengths identify the matches: 11 comes first, 10 is missing, and 9 down to 2 follow.
    expect(
      await Promise.all(again.model.records.map((r) => again.model.rallyLogOf(r).then((l) => l.length))),
    ).toEqual([11, 9, 8, 7, 6, 5, 4, 3, 2]);
  });
});

describe('a result whose log cannot be saved', () => {
  it('a file that cannot take the log table still lists its results and saves new ones without logs', async () => {
    const file = new NodeSqlite();
    // The records table is made beforehand, so the only table left to create is the one refused
    // below.
    const db = await file.access.openDatabase(FILE, { version: 1, onCreate: (d) => d.execute(CREATE_TABLE) });
    await db.insert(
      'records',
      { record: 'old', createDate: '2023-01-02 03:04:05', updateDate: '' },
      'replace',
    );
    // Bound to the file first, so that the replacement can pass every other statement on to the
    // real method.
    const run = file.run.bind(file);
    file.run = async (path, sql, bind) => {
      if (sql.startsWith('CREATE TABLE rallyLogs')) throw new Error('SQLITE_CANTOPEN');
      return run(path, sql, bind);
    };
    const model = new RecordsModel(
      lazyRecordsStore(async () => file.access),
      () => new Date(tick++),
    );
    await model.load();
    await model.saveResult('new', rallies(2));
    expect(model.records.map((r) => r.record)).toEqual(['new', 'old']);
    // The save succeeded although there was nowhere to put the log, so the new result reads as
    // having none.
    expect(await model.rallyLogOf(model.records[0])).toEqual([]);
    model.deleteResult(model.records[1]);
    await vi.waitFor(() => expect(file.raw(FILE, 'SELECT record FROM records')).toEqual([{ record: 'new' }]));
  });

  it('is not saved either: the row and its log go in one transaction', async () => {
    const file = new NodeSqlite();
    const model = new RecordsModel(
      lazyRecordsStore(async () => file.access),
      () => new Date(tick++),
    );
    await model.load();
    const run = file.run.bind(file);
    file.run = async (path, sql, bind) => {
      // Only the log's insert fails. The count of 0 below therefore shows that the result's own
      // row did not stay behind.
      if (sql.startsWith('INSERT OR REPLACE INTO rallyLogs')) throw new Error('disk I/O error');
      return run(path, sql, bind);
    };
    await expect(model.saveResult('lost', rallies(2))).rejects.toThrow('disk I/O error');
    expect(file.raw(FILE, 'SELECT count(*) AS n FROM records')).toEqual([{ n: 0 }]);
  });
});
