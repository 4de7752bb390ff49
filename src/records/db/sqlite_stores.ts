/**
 * Where the database worker keeps a database between starts. Two stores hold the same SQLite
 * database: a file in the origin-private file system's pool, where the engine can have sync access
 * handles; else the database lives in memory and its image (the file's bytes) is written to an
 * image shelf (IndexedDB) after every change and read back at open.
 */
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type Row, runStatement, type SqlValue } from './sqlite_run';

/** One open database: statements run in the order called; a change is kept before its call ends. */
export interface Connection {
  readonly db: Database;
  run(sql: string, bind: readonly SqlValue[]): Promise<Row[]>;
}

export interface DatabaseStore {
  readonly kind: 'file' | 'image';
  open(path: string): Promise<Connection>;
}

/** Keeps database images by name. */
export interface ImageShelf {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, image: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The parts of the file pool used here. */
export type FilePool = Pick<SAHPoolUtil, 'getFileNames' | 'importDb' | 'OpfsSAHPoolDb'>;

/**
 * Errors that asking again will not cure on this engine in this start: an API that is not there
 * or not supported, storage the profile refuses. Anything else (a handle another worker still
 * holds, a busy store) is worth a few more tries.
 */
export function isPermanent(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (['NotSupportedError', 'SecurityError', 'NotAllowedError', 'TypeError'].includes(error.name))
    return true;
  return /Missing required OPFS APIs|too old/i.test(error.message);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// When a tab reloads, its old worker can let go of the lock a moment before the file handles.
const RETRY_DELAYS_MS = [50, 100, 200, 400, 800, 1600];

/** Runs `attempt` until it succeeds, a permanent error ends it, or the delays run out. */
export async function withBackOff<T>(attempt: () => Promise<T>, delays = RETRY_DELAYS_MS): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      return await attempt();
    } catch (error) {
      if (isPermanent(error) || tries >= delays.length) throw error;
      await sleep(delays[tries]);
    }
  }
}

const FREE_ON_CLOSE_RESIZEABLE = 1 | 2; // SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE

export function exportImage(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db.pointer as number);
}

/** Replaces what the connection holds with the image; SQLite owns (and frees) the copy. */
export function loadImage(sqlite3: Sqlite3Static, db: Database, image: Uint8Array): void {
  const bytes = sqlite3.wasm.allocFromTypedArray(image);
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    bytes,
    image.byteLength,
    image.byteLength,
    FREE_ON_CLOSE_RESIZEABLE,
  );
  db.checkRc(rc);
}

/** Whether any table of ours holds a row. A file that is not a database has none to lose. */
export function hasRows(db: Database): boolean {
  try {
    const tables = db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    ) as string[];
    return tables.some((table) => db.selectValue(`SELECT EXISTS (SELECT 1 FROM "${table}")`) === 1);
  } catch {
    return false;
  }
}

function imageHasRows(sqlite3: Sqlite3Static, image: Uint8Array): boolean {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    loadImage(sqlite3, db, image);
    return hasRows(db);
  } catch {
    return false;
  } finally {
    db.close();
  }
}

/** True for a statement that may change the database (BEGIN and COMMIT do not; CREATE does). */
function mayWrite(sqlite3: Sqlite3Static, db: Database, sql: string): boolean {
  let statement: ReturnType<Database['prepare']> | undefined;
  try {
    statement = db.prepare(sql);
    return sqlite3.capi.sqlite3_stmt_readonly(statement) === 0;
  } catch {
    return false; // it cannot run either: the run reports why
  } finally {
    statement?.finalize();
  }
}

/**
 * The file in the pool. A file with rows is used as it is. When it has none and the image shelf
 * holds an image with rows (saved while this engine could not give SQLite its file), that image is
 * moved into the pool once and leaves the shelf; an image is never left behind an empty file.
 */
export function fileStore(sqlite3: Sqlite3Static, pool: FilePool, shelf: ImageShelf): DatabaseStore {
  return {
    kind: 'file',
    async open(path) {
      const existed = pool.getFileNames().includes(path);
      const db = new pool.OpfsSAHPoolDb(path);
      if (existed && hasRows(db)) return fileConnection(db);
      // An image that cannot be read now stays on the shelf for a later start.
      const image = await shelf.read(path).catch(() => undefined);
      if (!image || !imageHasRows(sqlite3, image)) return fileConnection(db);
      db.close();
      await pool.importDb(path, image);
      await shelf.remove(path).catch(() => {}); // the file has rows now: it wins at the next start
      return fileConnection(new pool.OpfsSAHPoolDb(path));
    },
  };
}

function fileConnection(db: Database): Connection {
  return { db, run: async (sql, bind) => runStatement(db, sql, bind) };
}

/**
 * The database in memory, its image on the shelf. A shelf that cannot be read fails the open:
 * starting empty would overwrite the saved image at the first change.
 */
export function imageStore(sqlite3: Sqlite3Static, shelf: ImageShelf): DatabaseStore {
  return {
    kind: 'image',
    async open(path) {
      const image = await shelf.read(path);
      const db = new sqlite3.oo1.DB(':memory:');
      try {
        if (image) loadImage(sqlite3, db, image);
      } catch (error) {
        db.close();
        throw error;
      }
      return imageConnection(sqlite3, db, shelf, path, image ?? exportImage(sqlite3, db));
    },
  };
}

function imageConnection(
  sqlite3: Sqlite3Static,
  db: Database,
  shelf: ImageShelf,
  path: string,
  opened: Uint8Array,
): Connection {
  // What the shelf holds: memory goes back to it when a write fails, so a change that was not kept
  // is never listed as if it had been.
  let kept = opened;
  let changed = false;
  return {
    db,
    async run(sql, bind) {
      if (mayWrite(sqlite3, db, sql)) changed = true;
      const rows = runStatement(db, sql, bind);
      // Inside a transaction the image waits for its COMMIT.
      if (!changed || sqlite3.capi.sqlite3_get_autocommit(db.pointer as number) === 0) return rows;
      changed = false;
      const image = exportImage(sqlite3, db);
      try {
        await shelf.write(path, image);
      } catch (error) {
        loadImage(sqlite3, db, kept);
        throw error;
      }
      kept = image;
      return rows;
    },
  };
}
