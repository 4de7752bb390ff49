import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { loadOnce } from '../platform/load_once';
import {
  createSqliteAccess,
  type SqliteAccess,
  type SqlRunner,
  type SqlValue,
} from '../platform/sqlite_client';
import { runStatement } from '../platform/sqlite_worker';

// Loading the wasm takes about 0.1 s: do it once for the whole test file.
const engine = loadOnce(() => sqlite3InitModule());

/** Real SQLite in Node: each path of each access opens its own fresh in-memory database. */
export class NodeSqlite implements SqlRunner {
  readonly files = new Map<string, Database>();
  /** Every statement run, in order, for tests that check what reached SQL. */
  readonly statements: { sql: string; bind: readonly unknown[] }[] = [];
  readonly access: SqliteAccess = createSqliteAccess(this);

  async open(path: string): Promise<void> {
    if (this.files.has(path)) return;
    const sqlite3 = await engine();
    if (!this.files.has(path)) this.files.set(path, new sqlite3.oo1.DB(':memory:'));
  }

  async run(path: string, sql: string, bind: readonly SqlValue[]) {
    const db = this.files.get(path);
    if (!db) throw new Error(`Database not open: ${path}`);
    this.statements.push({ sql, bind });
    return runStatement(db, sql, bind);
  }

  /** Straight to the file, bypassing the access layer: to plant rows or break the schema. */
  raw(path: string, sql: string, bind: SqlValue[] = []) {
    const db = this.files.get(path);
    if (!db) throw new Error(`Database not open: ${path}`);
    return runStatement(db, sql, bind);
  }
}
