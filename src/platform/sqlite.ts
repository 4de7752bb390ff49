/**
 * The record database as the models see it: SQLite in a worker on the web (records/db/), the wasm
 * build in-process in tests.
 */
export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface SqliteDatabase {
  execute(sql: string, bind?: SqlValue[]): Promise<void>;
  insert(table: string, row: Row, conflict: 'replace'): Promise<void>;
  query(table: string, orderBy?: string): Promise<Row[]>;
  delete(table: string, where: string, whereArgs: SqlValue[]): Promise<void>;
}

export interface SqliteAccess {
  /**
   * Opens the file; runs onCreate on a new file before any other statement. Each call sets up a
   * connection of its own: its user keeps the one it got (records_store holds it with loadOnce).
   */
  openDatabase(
    path: string,
    options: { version: number; onCreate: (db: SqliteDatabase, version: number) => Promise<void> },
  ): Promise<SqliteDatabase>;
}

/** Loads the access layer on demand, so SQLite stays out of the first load. */
export type SqliteLoader = () => Promise<SqliteAccess>;
