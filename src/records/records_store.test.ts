/*
 * Runs one suite against both ways of keeping the record database: a file in a pool, and a
 * database in memory whose image lies on a shelf. Where a test needs a database, it wraps a new
 * NodeSqlite in a mocked loader and passes that to RecordsStore, so opens can be counted or made
 * to fail. Results are read through the store's own methods, or by raw SQL that goes round them
 * when the schema or the logs matter. No database is shared between tests, which is why ids start
 * at 1 in each.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqliteAccess } from '../platform/sqlite';
import { MemoryPool, MemoryShelf, NodeSqlite, type StoreFactory } from '../test_support/sqlite_node';
import { fileStore, imageStore } from './db/sqlite_stores';
import { RecordsStore } from './records_store';

/**
 * Has to equal the path RecordsStore opens, which is private to its module: the raw queries below
 * look the database up by it.
 */
const FILE = '/rallymark.db';

/** The two places the worker keeps the database, each as a fresh start would find it. */
const STORES: [string, StoreFactory][] = [
  ['a file in the pool', (sqlite3) => fileStore(sqlite3, new MemoryPool(sqlite3), new MemoryShelf())],
  ['memory with its image in IndexedDB', (sqlite3) => imageStore(sqlite3, new MemoryShelf())],
];

// The table holds factories, not stores: the pool and shelf are made inside the call, so no rows
// carry over from one test to the next.
describe.each(STORES)('RecordsStore on %s', (_, store) => {
  function freshDatabase() {
    const file = new NodeSqlite(store);
    // A mock, so that tests can count how often the store asks for the database.
    const loader = vi.fn(async () => file.access);
    return { file, loader, helper: new RecordsStore(loader) };
  }

  // Rows made without a date all tie on createDate, so their listed order then rests on the id
  // alone.
  const row = (record: string, createDate = '2024-03-05T14:07:09.123') => ({
    record,
    createDate,
    updateDate: createDate,
  });

  it('creates the file with the records table on first use, and lists nothing', async () => {
    const { file, helper } = await freshDatabase();
    expect(await helper.selectAll()).toEqual([]);
    expect(file.files.has(FILE)).toBe(true);
    // SQLite keeps the text of a CREATE statement, so even a changed space or line break in
    // CREATE_TABLE fails here.
    expect(file.raw(FILE, "SELECT sql FROM sqlite_master WHERE name = 'records'")).toEqual([
      {
        sql: 'CREATE TABLE records (\n     id INTEGER PRIMARY KEY AUTOINCREMENT, \n     record TEXT,\n     createDate TEXT,\n     updateDate TEXT\n     )',
      },
    ]);
    expect(file.raw(FILE, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('opens the database once however many calls start together', async () => {
    const { file, loader, helper } = freshDatabase();
    // All five calls start before the open can finish, so they have to share one pending open. The
    // empty slots skip the results of the first three.
    const [, , , first, second] = await Promise.all([
      helper.selectAll(),
      helper.insert(row('a')),
      helper.deleteOldest(),
      helper.database(),
      helper.database(),
    ]);
    expect(first).toBe(second);
    expect(loader).toHaveBeenCalledTimes(1);
    // One CREATE of each table: the records and the rally logs.
    expect(file.statements.filter((s) => s.sql.startsWith('CREATE TABLE'))).toHaveLength(2);
  });

  it('returns every column of every row, newest first', async () => {
    const { helper } = freshDatabase();
    await helper.insert(row('older', '2024-03-05T14:07:09.123'));
    // Dates are compared as text, where a longer string sorts after its own prefix: '…09.123456'
    // is above '…09.123', so id 2 lists before id 1. The third row has the largest id but the
    // earliest date, and comes last: the date counts before the id.
    await helper.insert(row('newest', '2024-03-05T14:07:09.123456'));
    await helper.insert(row('oldest', '2023-12-31T23:59:59.999'));
    expect(await helper.selectAll()).toEqual([
      {
        id: 2,
        record: 'newest',
        createDate: '2024-03-05T14:07:09.123456',
        updateDate: '2024-03-05T14:07:09.123456',
      },
      {
        id: 1,
        record: 'older',
        createDate: '2024-03-05T14:07:09.123',
        updateDate: '2024-03-05T14:07:09.123',
      },
      {
        id: 3,
        record: 'oldest',
        createDate: '2023-12-31T23:59:59.999',
        updateDate: '2023-12-31T23:59:59.999',
      },
    ]);
  });

  it('lists saves of the same millisecond in the order they were made, newest first', async () => {
    const { helper } = freshDatabase();
    // Saved one after another, so the ids are 1, 2 and 3; with equal dates, the descending id
    // decides.
    for (const name of ['first', 'second', 'third']) await helper.insert(row(name));
    expect((await helper.selectAll()).map((r) => r.record)).toEqual(['third', 'second', 'first']);
  });

  it('never hands out an id twice, even after the largest is deleted', async () => {
    const { helper } = freshDatabase();
    await helper.insert(row('a'));
    await helper.insert(row('b'));
    // Leaves 1 as the largest id in the table. A plain INTEGER PRIMARY KEY would hand out 2 again;
    // AUTOINCREMENT remembers it, so 'c' gets 3.
    await helper.delete(2);
    await helper.insert(row('c'));
    expect((await helper.selectAll()).map((r) => [r.id, r.record])).toEqual([
      [3, 'c'],
      [1, 'a'],
    ]);
  });

  // The rows a, b and c get ids 1, 2 and 3, and the last column is what remains, newest first.
  it.each([
    ['delete of an id no row has', (h: RecordsStore) => h.delete(99), ['c', 'b', 'a']],
    ['delete of one id', (h: RecordsStore) => h.delete(2), ['c', 'a']],
    ['deleteOldestData', (h: RecordsStore) => h.deleteOldest(), ['c', 'b']],
  ])('%s removes just that', async (_, act, left) => {
    const { helper } = freshDatabase();
    for (const name of ['a', 'b', 'c']) await helper.insert(row(name));
    await act(helper);
    expect((await helper.selectAll()).map((r) => r.record)).toEqual(left);
  });

  it('deleteOldest goes by id, not by date, and on an empty table does nothing', async () => {
    const { helper } = freshDatabase();
    // With no rows the subquery yields no id, so the delete matches nothing and does not throw.
    await helper.deleteOldest();
    await helper.insert(row('saved first, dated later', '2024-06-01T00:00:00.000'));
    await helper.insert(row('saved second, dated earlier', '2024-01-01T00:00:00.000'));
    // Removes id 1 although its date is the later one; going by date would have removed id 2.
    await helper.deleteOldest();
    expect((await helper.selectAll()).map((r) => r.record)).toEqual(['saved second, dated earlier']);
  });

  it('stores a result text exactly, line breaks and SQL-looking names included', async () => {
    const { helper } = freshDatabase();
    // The quote and bracket at the start would end the statement early if the text were pasted
    // into the SQL.
    const text = "'); DROP TABLE records;--  VS  Player2\n11 - 7\n9 - 11";
    await helper.insert(row(text));
    expect((await helper.selectAll())[0].record).toBe(text);
  });

  it('puts a whole list with its logs in place of every row, or on a failure keeps the old rows', async () => {
    const { file, helper } = freshDatabase();
    await helper.insert(row('old one'), '4.a');
    await helper.insert(row('old two'));
    // The left join keeps a result without a log, showing its log as null, so a lost log and a
    // lost row both change the outcome.
    const rows = () =>
      file.raw(FILE, 'SELECT record, log FROM records LEFT JOIN rallyLogs ON recordId = id ORDER BY id');
    const before = rows();
    // The second row's log cannot be stored: the first is already in when it fails.
    const run = file.run.bind(file);
    // ADD_LOG binds the log as its first value, so the error hits the second row's log. By then
    // two deletes and three inserts have run in the transaction, and the rollback has to undo them
    // all.
    file.run = async (path, sql, bind) => {
      if (bind[0] === 'breaks') throw new Error('disk full');
      return run(path, sql, bind);
    };
    const list = (second: string) => [
      { row: { ...row('new one'), record: null }, log: '4.b' },
      { row: row('new two'), log: second },
    ];
    await expect(helper.replaceAll(list('breaks'))).rejects.toThrow('disk full');
    expect(rows()).toEqual(before);
    // Also shows that the failed call closed its transaction: SQLite refuses a BEGIN inside an
    // open one.
    await helper.replaceAll(list('0.c'));
    expect(rows()).toEqual([
      { record: null, log: '4.b' },
      { record: 'new two', log: '0.c' },
    ]);
  });

  it('tries a failed open again on the next call, and keeps the database once it opens', async () => {
    const file = new NodeSqlite(store);
    const loader = vi
      .fn<() => Promise<SqliteAccess>>()
      .mockRejectedValueOnce(new Error('worker chunk offline'))
      .mockResolvedValue(file.access);
    const helper = new RecordsStore(loader);
    await expect(helper.selectAll()).rejects.toThrow('worker chunk offline');
    await helper.insert(row('a'));
    expect((await helper.selectAll()).map((r) => r.record)).toEqual(['a']);
    // One failed open and one good one: the insert opened the database and selectAll reused it.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // An open can fail at two stages, in the loader or in openDatabase, and the error has to reach
  // the caller from either.
  it.each<[string, () => Promise<SqliteAccess>]>([
    ['the loader fails', () => Promise.reject(new Error('no worker'))],
    [
      'the file cannot be opened',
      async () => ({
        openDatabase: () => Promise.reject(new Error('storage blocked')),
      }),
    ],
  ])('when %s, every operation fails', async (_, loader) => {
    const helper = new RecordsStore(loader);
    // The operations share one helper. A failed open is not kept, so each of them tries to open
    // again and fails by itself.
    for (const act of [
      () => helper.database(),
      () => helper.selectAll(),
      () => helper.insert(row('a')),
      () => helper.delete(1),
      () => helper.deleteOldest(),
    ]) {
      await expect(act()).rejects.toThrow();
    }
  });
});
