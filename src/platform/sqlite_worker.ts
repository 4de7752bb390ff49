/**
 * The record database's worker: SQLite (wasm) on the origin-private file system, through the
 * "opfs-sahpool" VFS. Requests are answered strictly one after another, in the order they came.
 * The page talks to it through sqlite_client.ts, whose messages are typed from `api` below.
 */
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { loadOnce } from './load_once';

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

/** Runs one statement with bound values on an open connection and returns its rows as column maps. */
export function runStatement(db: Database, sql: string, bind: readonly SqlValue[]): Row[] {
  const rows = db.exec({
    sql,
    bind: bind.length > 0 ? bind : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Row[];
  // Plain objects, as they arrive from the worker (the engine hands out null-prototype ones).
  return rows.map((row) => ({ ...row }));
}

// The pool takes its files exclusively, so a second tab of the app cannot open them while the
// first has them. Whoever holds this lock owns the files; the others wait in line for it.
const LOCK_NAME = 'rallymark-database';
// When a tab reloads, its old worker can let go of the lock a moment before the file handles.
const POOL_RETRY_DELAYS_MS = [50, 100, 200, 400, 800, 1600];

/** The parts of the worker's global scope used here (the project's types are the page's). */
type WorkerScope = {
  navigator: { locks?: LockManager };
  postMessage(message: SqliteWorkerResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteWorkerRequest>) => void): void;
};
const connections = new Map<string, Database>();

// Held until this worker ends with its tab. Once only: a second request from this worker would
// queue behind its own first and never be granted.
const holdLockForLife = loadOnce(() => {
  const locks = (self as unknown as WorkerScope).navigator.locks;
  if (!locks) return Promise.resolve(); // no Web Locks: nothing to queue behind
  return new Promise<void>((resolve, reject) => {
    locks
      .request(LOCK_NAME, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(reject);
  });
});

const engine = loadOnce(() => sqlite3InitModule());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const pool = loadOnce(async (): Promise<SAHPoolUtil> => {
  await holdLockForLife();
  const sqlite3 = await engine();
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        // Without this a failed start deletes the pool's storage: every saved result would go.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    } catch (error) {
      if (attempt >= POOL_RETRY_DELAYS_MS.length) throw error;
      await sleep(POOL_RETRY_DELAYS_MS[attempt]);
    }
  }
});

function connection(path: string): Database {
  const db = connections.get(path);
  if (!db) throw new Error(`Database not open: ${path}`);
  return db;
}

const api = {
  async open(path: string): Promise<void> {
    if (connections.has(path)) return;
    const util = await pool();
    connections.set(path, new util.OpfsSAHPoolDb(path));
  },

  async run(path: string, sql: string, bind: readonly SqlValue[]): Promise<Row[]> {
    return runStatement(connection(path), sql, bind);
  },
};

/** What the page may ask of this worker; the page's side is typed from this. */
export type SqliteWorkerApi = typeof api;
export type SqliteWorkerRequest = {
  [Op in keyof SqliteWorkerApi]: { id: number; op: Op; args: Parameters<SqliteWorkerApi[Op]> };
}[keyof SqliteWorkerApi];
export type SqliteWorkerResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };

async function answer(scope: WorkerScope, request: SqliteWorkerRequest): Promise<void> {
  let response: SqliteWorkerResponse;
  try {
    const handler = api[request.op] as (...args: unknown[]) => Promise<unknown>;
    response = { id: request.id, ok: true, value: await handler(...request.args) };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    response = { id: request.id, ok: false, name, message };
  }
  scope.postMessage(response);
}

function listen(scope: WorkerScope): void {
  let queue = Promise.resolve();
  scope.addEventListener('message', (event) => {
    queue = queue.then(() => answer(scope, event.data));
  });
}

// Only inside its worker: the tests run the statements in Node through runStatement alone.
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope === 'function') {
  listen(self as unknown as WorkerScope);
}
