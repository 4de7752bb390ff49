/**
 * The record database's worker: SQLite (wasm) on the origin-private file system, through the
 * "opfs-sahpool" VFS. Requests are answered strictly one after another, in the order they came.
 */
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './sqlite';
import { runStatement } from './sqlite_statement';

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
const scope = self as unknown as WorkerScope;
const connections = new Map<string, Database>();
let pool: Promise<SAHPoolUtil> | undefined;

function holdLockForLife(): Promise<void> {
  const locks = scope.navigator.locks;
  if (!locks) return Promise.resolve(); // no Web Locks: nothing to queue behind
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, () => {
        resolve();
        return new Promise<never>(() => {}); // released only when this worker ends with its tab
      })
      .catch(reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function installPool(): Promise<SAHPoolUtil> {
  await holdLockForLife();
  const sqlite3 = await sqlite3InitModule();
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
}

function connection(path: string): Database {
  const db = connections.get(path);
  if (!db) throw new Error(`Database not open: ${path}`);
  return db;
}

const api = {
  async open(path: string): Promise<void> {
    if (connections.has(path)) return;
    pool ??= installPool();
    let util: SAHPoolUtil;
    try {
      util = await pool;
    } catch (error) {
      pool = undefined; // a later open may try again
      throw error;
    }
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

async function answer(request: SqliteWorkerRequest): Promise<void> {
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

let queue = Promise.resolve();
scope.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  queue = queue.then(() => answer(event.data));
});
