/*
 * Covers both ends of the SQLite client. The first part drives `WorkerClient` with a fake worker
 * whose answers the test sends itself, checking that replies are paired with calls by id and that
 * failures reach the caller. The rest runs `openDatabase` and the database it returns on
 * NodeSqlite, using `raw` to look at the file past the layer under test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '../../platform/sqlite';
import { NodeSqlite } from '../../test_support/sqlite_node';
import { createSqliteAccess, WorkerClient, type WorkerLike } from './sqlite_client';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker';

/** Stands in for the database worker: records what is posted, answers when the test says. */
class FakeWorker extends EventTarget {
  readonly posted: SqliteWorkerRequest[] = [];
  postMessage(message: SqliteWorkerRequest) {
    this.posted.push(message);
  }
  answer(response: SqliteWorkerResponse) {
    // Sent through EventTarget, so it reaches listeners added with `addEventListener`; a handler
    // set as an `onmessage` property would not be called.
    this.dispatchEvent(new MessageEvent('message', { data: response }));
  }
  crash(message: string) {
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }
}

function connect() {
  const worker = new FakeWorker();
  return { worker, client: new WorkerClient(() => worker as unknown as WorkerLike) };
}

describe('WorkerClient', () => {
  it('posts each call with its own id and settles each by its answer, in any order', async () => {
    const { worker, client } = connect();
    const opened = client.open('/rallymark.db');
    const rows = client.run('/rallymark.db', 'SELECT * FROM records WHERE id = ?', [3]);
    // Checked with no await in between: both messages go out during the calls themselves, numbered
    // from 1 in call order.
    expect(worker.posted).toEqual([
      { id: 1, op: 'open', args: ['/rallymark.db'] },
      { id: 2, op: 'run', args: ['/rallymark.db', 'SELECT * FROM records WHERE id = ?', [3]] },
    ]);
    // Answered in reverse, so pairing by order of arrival would hand these rows to `opened`.
    worker.answer({ id: 2, ok: true, value: [{ id: 3 }] });
    worker.answer({ id: 1, ok: true, value: undefined });
    await expect(rows).resolves.toEqual([{ id: 3 }]);
    await expect(opened).resolves.toBeUndefined();
  });

  it('delivers an error of the worker as the failure of that call only', async () => {
    const { worker, client } = connect();
    const failing = client.run('/a', 'NOT SQL', []);
    const fine = client.run('/a', 'SELECT 1', []);
    worker.answer({ id: 1, ok: false, name: 'SQLite3Error', message: 'near "NOT": syntax error' });
    worker.answer({ id: 2, ok: true, value: [] });
    await expect(failing).rejects.toMatchObject({
      name: 'SQLite3Error',
      message: 'near "NOT": syntax error',
    });
    await expect(fine).resolves.toEqual([]);
  });

  it('fails waiting and later calls when the worker dies, instead of leaving them hanging', async () => {
    const { worker, client } = connect();
    const waiting = client.open('/a');
    worker.crash('out of memory');
    await expect(waiting).rejects.toThrow(/out of memory/);
    await expect(client.run('/a', 'SELECT 1', [])).rejects.toThrow(/out of memory/);
    // Still 1, the first `open`: a call made after the crash fails without being posted, since no
    // answer could come.
    expect(worker.posted).toHaveLength(1);
  });

  it('fails every call when the worker cannot be created', async () => {
    // The client is made outside the expectation, so a throwing factory must not make the
    // constructor throw; the error has to arrive as the rejection of `open`.
    const client = new WorkerClient(() => {
      throw new Error('Workers are not supported');
    });
    await expect(client.open('/a')).rejects.toThrow('Workers are not supported');
  });
});

const PATH = '/test.db';
/**
 * `_version` is unused, but it gives mocks of this function a second parameter, so a test can read
 * the version from `mock.calls[0][1]`.
 */
const makeTable = (db: SqliteDatabase, _version?: number) =>
  db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER)');

describe('opening', () => {
  it('runs the creation step only on a new file and stamps the version', async () => {
    const file = new NodeSqlite();
    const onCreate = vi.fn(makeTable);
    await file.access.openDatabase(PATH, { version: 3, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0][1]).toBe(3);
    expect(file.raw(PATH, 'PRAGMA user_version')).toEqual([{ user_version: 3 }]);

    // The same file opened again (a new run): unchanged, no creation step.
    file.raw(PATH, "INSERT INTO t (name) VALUES ('kept')");
    const again = vi.fn(makeTable);
    // A new access object remembers nothing of the first open, so the choice to skip creation has
    // to come from the file, whose user_version is 3 and not the 0 of a new one.
    const db = await createSqliteAccess(file).openDatabase(PATH, {
      version: 3,
      onCreate: again,
    });
    expect(again).not.toHaveBeenCalled();
    expect(await db.query('t')).toEqual([{ id: 1, name: 'kept', n: null }]);
  });

  it('leaves a file whose creation step failed as new, and lets a later open try again', async () => {
    const file = new NodeSqlite();
    const failing = async (db: SqliteDatabase) => {
      // The table is really made before the throw, so its absence below shows that the step's work
      // was undone and not merely left unstamped.
      await makeTable(db);
      throw new Error('half-way');
    };
    await expect(file.access.openDatabase(PATH, { version: 1, onCreate: failing })).rejects.toThrow(
      'half-way',
    );
    expect(file.raw(PATH, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(file.raw(PATH, 'PRAGMA user_version')).toEqual([{ user_version: 0 }]);

    const onCreate = vi.fn(makeTable);
    await file.access.openDatabase(PATH, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  // 0 is what a file never stamped reports, so it could not tell a created file from a new one;
  // user_version holds whole numbers, which rules out 1.5.
  it.each([0, -1, 1.5])('refuses schema version %s', async (version) => {
    const file = new NodeSqlite();
    await expect(file.access.openDatabase(PATH, { version, onCreate: makeTable })).rejects.toThrow();
  });
});

describe('statements', () => {
  const open = async () => {
    const file = new NodeSqlite();
    return { file, db: await file.access.openDatabase(PATH, { version: 1, onCreate: makeTable }) };
  };

  it('stores text as text, whatever SQL it looks like', async () => {
    const { file, db } = await open();
    const names = ["'); DROP TABLE t;--", 'Robert"; DELETE FROM t; --', '?', ''];
    for (const name of names) await db.insert('t', { name, n: 1 }, 'replace');
    expect((await db.query('t', 'id ASC')).map((row) => row.name)).toEqual(names);
    // The value is bound to the `?`, so it matches the one row with exactly that name and 4 - 1 =
    // 3 remain.
    await db.delete('t', 'name = ?', ["'); DROP TABLE t;--"]);
    expect(file.raw(PATH, 'SELECT count(*) AS c FROM t')).toEqual([{ c: names.length - 1 }]);
  });

  it('replaces a row whose key is taken', async () => {
    const { db } = await open();
    await db.insert('t', { id: 7, name: 'first' }, 'replace');
    await db.insert('t', { id: 7, name: 'second' }, 'replace');
    expect(await db.query('t')).toEqual([{ id: 7, name: 'second', n: null }]);
  });

  it('orders by the clause given, term by term', async () => {
    const { db } = await open();
    for (const [name, n] of [
      ['a', 2],
      ['b', 1],
      ['c', 2],
    ] as const)
      await db.insert('t', { name, n }, 'replace');
    // `n DESC` puts 'a' and 'c' (both 2) ahead of 'b' (1); `id DESC` then settles the tie, 'c'
    // with id 3 before 'a' with id 1.
    expect((await db.query('t', 'n DESC, id DESC')).map((row) => row.name)).toEqual(['c', 'a', 'b']);
  });

  it.each([
    ['a table name', (db: SqliteDatabase) => db.query('t; DROP TABLE t')],
    ['a column name', (db: SqliteDatabase) => db.insert('t', { 'name) VALUES (1); --': 'x' }, 'replace')],
    ['an order clause', (db: SqliteDatabase) => db.query('t', 'id; DROP TABLE t')],
    ['an order clause with a sub-query', (db: SqliteDatabase) => db.query('t', '(SELECT 1)')],
  ])('refuses %s that is not a plain name', async (_, act) => {
    const { file, db } = await open();
    // SQL has no placeholders for table names, column names or order clauses, so these are checked
    // as text. The message tells the client's own refusal from a syntax error raised by SQLite,
    // which would not match.
    await expect(act(db)).rejects.toThrow(/Not a plain/);
    expect(file.raw(PATH, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('delivers SQL errors as the failure of the call', async () => {
    const { db } = await open();
    // 'missing' is a plain name and passes that check, so this error comes from SQLite itself.
    await expect(db.query('missing')).rejects.toThrow(/no such table/);
    await expect(db.execute('NOT SQL')).rejects.toThrow();
  });
});
