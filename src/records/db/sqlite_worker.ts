/**
 * The record database's worker: SQLite (wasm), kept in the origin-private file system's pool
 * ("opfs-sahpool") where this engine gives SQLite sync access handles, else in memory with its
 * image in IndexedDB (sqlite_stores.ts). Requests are answered strictly one after another, in the
 * order they came. The page talks to it through sqlite_client.ts, whose messages are typed from
 * `api` below.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadOnce } from '../../base/load_once';
import { idbImageShelf } from './image_shelf_idb';
import type { Row, SqlValue } from './sqlite_run';
import {
  type Connection,
  type DatabaseStore,
  fileStore,
  imageStore,
  isPermanent,
  withBackOff,
} from './sqlite_stores';

export type { Row, SqlValue } from './sqlite_run';

// The pool takes its files exclusively, and an image written by two tabs would lose one tab's
// saves, so a second tab of the app must not open the database while the first has it. Whoever
// holds this lock owns the database; the others wait in line for it.
const LOCK_NAME = 'rallymark-database';
const SYNC_CHECK_PREFIX = '.opfs-sahpool-sync-check-';

/** The parts of the worker's global scope used here (the project's types are the page's). */
type WorkerScope = {
  navigator: { locks?: LockManager; storage?: Partial<StorageManager> };
  FileSystemFileHandle?: { prototype: { createSyncAccessHandle?: unknown } };
  postMessage(message: SqliteWorkerResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteWorkerRequest>) => void): void;
};
const scope = () => self as unknown as WorkerScope;

/**
 * The lock, held from the first open until the worker ends with its tab or closes the database for
 * another tab, or let go when an open fails. Requested once at a time: a second request from this worker would queue behind its own
 * first and never be granted.
 */
function databaseLock() {
  let held: Promise<void> | undefined;
  let letGo = () => {};
  return {
    hold(): Promise<void> {
      const locks = scope().navigator.locks;
      if (!locks) return Promise.resolve(); // no Web Locks: nothing to queue behind
      held ??= new Promise<void>((resolve, reject) => {
        locks
          .request(LOCK_NAME, () => {
            resolve();
            return new Promise<void>((done) => {
              letGo = done;
            });
          })
          .catch((error) => {
            held = undefined;
            reject(error);
          });
      });
      return held;
    },
    release(): void {
      letGo();
      letGo = () => {};
      held = undefined;
    },
  };
}

const lock = databaseLock();
const engine = loadOnce(() => sqlite3InitModule());

/** The file system's root, when this engine has one with sync access handles (asks nothing else). */
async function opfsRoot(): Promise<FileSystemDirectoryHandle | undefined> {
  const { navigator, FileSystemFileHandle } = scope();
  if (typeof FileSystemFileHandle?.prototype.createSyncAccessHandle !== 'function') return undefined;
  if (typeof navigator.storage?.getDirectory !== 'function') return undefined;
  return navigator.storage.getDirectory().catch(() => undefined);
}

/** The pool's install tries a sync access handle on a file of its own, and leaves it when that fails. */
async function removeSyncChecks(root: FileSystemDirectoryHandle): Promise<void> {
  try {
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (name.startsWith(SYNC_CHECK_PREFIX)) names.push(name);
    }
    await Promise.all(names.map((name) => root.removeEntry(name).catch(() => {})));
  } catch {
    // Nothing to list: nothing was left.
  }
}

/** The file pool, or undefined where this engine cannot give SQLite its file. */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | undefined> {
  const root = await opfsRoot();
  if (!root) return undefined;
  try {
    return await withBackOff(async () => {
      try {
        return await sqlite3.installOpfsSAHPoolVfs({
          // Without this a failed start deletes the pool's storage: every saved result would go.
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      } catch (error) {
        await removeSyncChecks(root);
        throw error;
      }
    });
  } catch (error) {
    if (isPermanent(error)) return undefined;
    throw error;
  }
}

/** Which store holds the database: decided once per start, at the first open that gets this far. */
const chosen = loadOnce(async (): Promise<{ store: DatabaseStore; pool?: SAHPoolUtil }> => {
  const sqlite3 = await engine();
  const shelf = idbImageShelf();
  const pool = await installPool(sqlite3);
  return pool ? { store: fileStore(sqlite3, pool, shelf), pool } : { store: imageStore(sqlite3, shelf) };
});

const connections = new Map<string, Connection>();
/** The pool the open connections use: paused at a close, so that another tab's worker can take its files. */
let openPool: SAHPoolUtil | undefined;

function connection(path: string): Connection {
  const db = connections.get(path);
  if (!db) throw new Error(`Database not open: ${path}`);
  return db;
}

const api = {
  /** Opens the database at path. A failed open lets go of the lock and the pool's files. */
  async open(path: string): Promise<void> {
    if (connections.has(path)) return;
    await lock.hold();
    let pool: SAHPoolUtil | undefined;
    try {
      const choice = await chosen();
      pool = choice.pool;
      if (pool?.isPaused()) await pool.unpauseVfs();
      connections.set(path, await withBackOff(() => choice.store.open(path)));
      openPool = pool;
    } catch (error) {
      if (connections.size === 0) {
        try {
          if (pool && !pool.isPaused()) pool.pauseVfs(); // lets go of the files' handles
        } catch {
          // A database still open on the pool keeps it; the lock goes all the same.
        }
        lock.release();
      }
      throw error;
    }
  },

  async run(path: string, sql: string, bind: readonly SqlValue[]): Promise<Row[]> {
    return connection(path).run(sql, bind);
  },

  /**
   * Closes every connection, lets go of the pool's files and of the lock: another tab is taking
   * the records. Requests are answered in order, so every statement sent before this has run.
   */
  async close(): Promise<void> {
    for (const db of connections.values()) db.db.close();
    connections.clear();
    try {
      if (openPool && !openPool.isPaused()) openPool.pauseVfs();
    } catch {
      // The lock goes all the same; the next open finds the files as the pool left them.
    }
    openPool = undefined;
    lock.release();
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
  scope().postMessage(response);
}

function listen(): void {
  let queue = Promise.resolve();
  scope().addEventListener('message', (event) => {
    queue = queue.then(() => answer(event.data));
  });
}

// Only inside its worker: the tests run the stores in Node without it.
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope === 'function') listen();
