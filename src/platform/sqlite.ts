/** The asynchronous SQLite access layer the record database is written against. */
export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface SqliteDatabase {
  execute(sql: string, bind?: SqlValue[]): Promise<void>;
  insert(table: string, row: Row, conflict: 'replace'): Promise<void>;
  query(table: string, orderBy?: string): Promise<Row[]>;
  delete(table: string, where: string, whereArgs: SqlValue[]): Promise<void>;
}

export interface SqliteAccess {
  /** Opens the file; runs onCreate on a new file before any other statement. One connection per path. */
  openDatabase(
    path: string,
    options: { version: number; onCreate: (db: SqliteDatabase, version: number) => Promise<void> },
  ): Promise<SqliteDatabase>;
}

/** Loads the access layer on demand, so SQLite stays out of the first load. */
export type SqliteLoader = () => Promise<SqliteAccess>;
