import { loadOnce } from '../base/load_once';
import type { Row, SqliteDatabase, SqliteLoader } from '../platform/sqlite';

// The pool of the database worker keeps its files under absolute names, at the top of OPFS.
const PATH = '/rallymark.db';
const SCHEMA_VERSION = 1;
const TABLE = 'records';
export const CREATE_TABLE =
  'CREATE TABLE records (\n     id INTEGER PRIMARY KEY AUTOINCREMENT, \n     record TEXT,\n     createDate TEXT,\n     updateDate TEXT\n     )';
/**
 * The rallies of each saved result, keyed by its row's id in the records table, in the text the
 * rally log saves (match/state/rally_log.ts). Added beside the records table: a file made before it
 * gets it when it opens, its rows untouched.
 */
const LOG_TABLE = 'rallyLogs';
const CREATE_LOG_TABLE = 'CREATE TABLE rallyLogs (recordId INTEGER PRIMARY KEY, log TEXT NOT NULL)';
// A log whose result has gone: left behind by a delete the app did not live to finish.
const DELETE_ORPHAN_LOGS = 'DELETE FROM rallyLogs WHERE recordId NOT IN (SELECT id FROM records)';
// Newest first. Two saves in the same millisecond carry the same text: the larger id is the later one.
const NEWEST_FIRST = 'createDate DESC, id DESC';

/** A row as it is inserted: the id is SQLite's to assign. */
type RecordRow = { record: string; createDate: string; updateDate: string };

/** A row with its log, as a whole list of results is put in place (a row of an older file may have no text). */
export type RowWithLog = { row: Omit<RecordRow, 'record'> & { record: string | null }; log?: string };

const ADD_LOG = 'INSERT OR REPLACE INTO rallyLogs (recordId, log) SELECT max(id), ? FROM records';

/** The only code that touches the record database. Every failure reaches the caller unchanged. */
export class RecordsStore {
  constructor(private readonly loader: SqliteLoader) {}

  /**
   * The open database; opened on first use and shared by every later call. An open that failed
   * (no file system, a file that is not a database) is tried again by the next call.
   */
  readonly database = loadOnce(async (): Promise<SqliteDatabase> => {
    const access = await this.loader();
    const db = await access.openDatabase(PATH, {
      version: SCHEMA_VERSION,
      onCreate: (db) => db.execute(CREATE_TABLE),
    });
    // Looked up first, so that opening a file that has the table writes nothing. A file that cannot
    // take it (a pool with no room for the journal) still lists its results: they are saved without
    // logs until a later start adds the table.
    const tables = await db.query('sqlite_master');
    this.logTable = tables.some((t) => t.type === 'table' && t.name === LOG_TABLE);
    if (!this.logTable) {
      this.logTable = await db.execute(CREATE_LOG_TABLE).then(
        () => true,
        () => false,
      );
    }
    return db;
  });

  /** Whether the open database has the table of rally logs. */
  private logTable = false;

  /** Inserts the row, and with a log the log beside it, in one transaction: both are saved or neither. */
  async insert(row: RecordRow, log?: string): Promise<void> {
    const db = await this.database();
    const insertRow = () =>
      db.insert(
        TABLE,
        { record: row.record, createDate: row.createDate, updateDate: row.updateDate },
        'replace',
      );
    if (log === undefined || !this.logTable) return insertRow();
    await this.inTransaction(db, async () => {
      await insertRow();
      // The row just inserted has the largest id: AUTOINCREMENT never hands out a smaller one.
      await db.execute(ADD_LOG, [log]);
    });
  }

  /**
   * Puts these rows (oldest first) with their logs in place of every saved result, in one
   * transaction: the old list stays whole if any statement fails.
   */
  async replaceAll(rows: readonly RowWithLog[]): Promise<void> {
    const db = await this.database();
    await this.inTransaction(db, async () => {
      await db.delete(TABLE, '1 = 1', []);
      if (this.logTable) await db.delete(LOG_TABLE, '1 = 1', []);
      for (const { row, log } of rows) {
        await db.insert(
          TABLE,
          { record: row.record, createDate: row.createDate, updateDate: row.updateDate },
          'replace',
        );
        if (log !== undefined && this.logTable) await db.execute(ADD_LOG, [log]);
      }
    });
  }

  private async inTransaction(db: SqliteDatabase, work: () => Promise<void>): Promise<void> {
    await db.execute('BEGIN');
    try {
      await work();
      await db.execute('COMMIT');
    } catch (error) {
      await db.execute('ROLLBACK').catch(() => {});
      throw error;
    }
  }

  /** The saved log of the result with the id; undefined when it has none. */
  async selectLog(id: number): Promise<string | undefined> {
    const db = await this.database();
    if (!this.logTable) return undefined;
    const row = (await db.query(LOG_TABLE)).find((r) => r.recordId === id);
    return typeof row?.log === 'string' ? row.log : undefined;
  }

  async selectAll(): Promise<Row[]> {
    const db = await this.database();
    return db.query(TABLE, NEWEST_FIRST);
  }

  async delete(id: number): Promise<void> {
    const db = await this.database();
    await db.delete(TABLE, 'id = ?', [id]);
    if (this.logTable) await db.execute(DELETE_ORPHAN_LOGS);
  }

  async deleteOldest(): Promise<void> {
    const db = await this.database();
    await db.delete(TABLE, 'id IN (SELECT id FROM records ORDER BY id ASC LIMIT 1)', []);
    if (this.logTable) await db.execute(DELETE_ORPHAN_LOGS);
  }
}
