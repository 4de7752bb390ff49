import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqliteAccess } from '../platform/sqlite';
import { createSqliteAccess, type SqlRunner } from '../platform/sqlite_access';
import { runStatement } from '../platform/sqlite_statement';

// Loading the wasm takes about 0.1 s: do it once for the whole test file.
let engine: ReturnType<typeof sqlite3InitModule> | undefined;

/** Real SQLite in Node: each path of each access opens its own fresh in-memory database. */
export class NodeSqlite implements SqlRunner {
  readonly files = new Map<string, Database>();
  /** Every statement run, in order, for tests that check what reached SQL. */
  readonly statements: { sql: string; bind: readonly unknown[] }[] = [];
  readonly access: SqliteAccess = createSqliteAccess(this);

  async open(path: string): Promise<void> {
    if (this.files.has(path)) return;
    engine ??= sqlite3InitModule();
    const sqlite3 = await engine;
    if (!this.files.has(path)) this.files.set(path, new sqlite3.oo1.DB(':memory:'));
  }

  async run(path: string, sql: string, bind: readonly (string | number | null)[]) {
    const db = this.files.get(path);
    if (!db) throw new Error(`Database not open: ${path}`);
    this.statements.push({ sql, bind });
    return runStatement(db, sql, bind);
  }

  /** Straight to the file, bypassing the access layer: to plant rows or break the schema. */
  raw(path: string, sql: string, bind: (string | number | null)[] = []) {
    const db = this.files.get(path);
    if (!db) throw new Error(`Database not open: ${path}`);
    return runStatement(db, sql, bind);
  }
}
