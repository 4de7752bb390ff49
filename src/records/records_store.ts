import { loadOnce } from '../base/load_once';
import type { Row, SqliteDatabase, SqliteLoader } from '../platform/sqlite';

// The pool of the database worker keeps its files under absolute names, at the top of OPFS.
const PATH = '/rallymark.db';
const SCHEMA_VERSION = 1;
const TABLE = 'records';
const CREATE_TABLE =
  'CREATE TABLE records (\n     id INTEGER PRIMARY KEY AUTOINCREMENT, \n     record TEXT,\n     createDate TEXT,\n     updateDate TEXT\n     )';
// Newest first. Two saves in the same millisecond carry the same text: the larger id is the later one.
const NEWEST_FIRST = 'createDate DESC, id DESC';

/** A row as it is inserted: the id is SQLite's to assign. */
type RecordRow = { record: string; createDate: string; updateDate: string };

/** The only code that touches the record database. Every failure reaches the caller unchanged. */
export class RecordsStore {
  constructor(private readonly loader: SqliteLoader) {}

  /**
   * The open database; opened on first use and shared by every later call. An open that failed
   * (no file system, a file that is not a database) is tried again by the next call.
   */
  readonly database = loadOnce(async (): Promise<SqliteDatabase> => {
    const access = await this.loader();
    return access.openDatabase(PATH, {
      version: SCHEMA_VERSION,
      onCreate: (db) => db.execute(CREATE_TABLE),
    });
  });

  async insert(row: RecordRow): Promise<void> {
    const db = await this.database();
    await db.insert(
      TABLE,
      { record: row.record, createDate: row.createDate, updateDate: row.updateDate },
      'replace',
    );
  }

  async selectAll(): Promise<Row[]> {
    const db = await this.database();
    return db.query(TABLE, NEWEST_FIRST);
  }

  async delete(id: number): Promise<void> {
    const db = await this.database();
    await db.delete(TABLE, 'id = ?', [id]);
  }

  async deleteOldest(): Promise<void> {
    const db = await this.database();
    await db.delete(TABLE, 'id IN (SELECT id FROM records ORDER BY id ASC LIMIT 1)', []);
  }
}
