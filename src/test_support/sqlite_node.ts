import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadOnce } from '../base/load_once';
import type { SqliteAccess, SqlValue } from '../platform/sqlite';
import { createSqliteAccess, type SqlRunner } from '../records/db/sqlite_client';
import { runStatement } from '../records/db/sqlite_run';
import {
  type Connection,
  type DatabaseStore,
  exportImage,
  type FilePool,
  type ImageShelf,
  loadImage,
} from '../records/db/sqlite_stores';

// Loading the wasm takes about 0.1 s: do it once for the whole test file.
export const nodeEngine = loadOnce(() => sqlite3InitModule());

/** Opens a store on the engine; undefined opens plain in-memory databases. */
export type StoreFactory = (sqlite3: Sqlite3Static) => DatabaseStore;

/**
 * Real SQLite in Node, in the worker's place: each path opens once, through the given store (the
 * worker's own, over a pool or shelf of the tests), or as a fresh in-memory database.
 */
export class NodeSqlite implements SqlRunner {
  readonly files = new Map<string, Connection>();
  /** Every statement run, in order, for tests that check what reached SQL. */
  readonly statements: { sql: string; bind: readonly unknown[] }[] = [];
  readonly access: SqliteAccess = createSqliteAccess(this);
  private readonly opening = new Map<string, Promise<void>>();

  constructor(private readonly store?: StoreFactory) {}

  open(path: string): Promise<void> {
    let opening = this.opening.get(path);
    if (!opening) {
      opening = this.connect(path);
      this.opening.set(path, opening);
      opening.catch(() => this.opening.delete(path));
    }
    return opening;
  }

  private async connect(path: string): Promise<void> {
    const sqlite3 = await nodeEngine();
    const connection = this.store
      ? await this.store(sqlite3).open(path)
      : plainConnection(new sqlite3.oo1.DB(':memory:'));
    this.files.set(path, connection);
  }

  async run(path: string, sql: string, bind: readonly SqlValue[]) {
    const connection = this.files.get(path);
    if (!connection) throw new Error(`Database not open: ${path}`);
    this.statements.push({ sql, bind });
    return connection.run(sql, bind);
  }

  /** Straight to the file, bypassing the access layer: to plant rows or break the schema. */
  raw(path: string, sql: string, bind: SqlValue[] = []) {
    const connection = this.files.get(path);
    if (!connection) throw new Error(`Database not open: ${path}`);
    return runStatement(connection.db, sql, bind);
  }
}

function plainConnection(db: Database): Connection {
  return { db, run: async (sql, bind) => runStatement(db, sql, bind) };
}

/** IndexedDB's place: images by name, copied in and out; reads or writes fail on request. */
export class MemoryShelf implements ImageShelf {
  readonly images = new Map<string, Uint8Array>();
  failReads: Error | undefined;
  failWrites: Error | undefined;

  async read(name: string) {
    if (this.failReads) throw this.failReads;
    return this.images.get(name)?.slice();
  }
  async write(name: string, image: Uint8Array) {
    if (this.failWrites) throw this.failWrites;
    this.images.set(name, image.slice());
  }
  async remove(name: string) {
    this.images.delete(name);
  }
}

/**
 * The file pool's place: each file's bytes, so that `restart()` opens what the last start left,
 * as a new worker finds the pool's files.
 */
export class MemoryPool implements FilePool {
  readonly files = new Map<string, Uint8Array>();
  private readonly live = new Map<string, Database>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  getFileNames = (): string[] => [...new Set([...this.files.keys(), ...this.live.keys()])];

  importDb = async (name: string, data: Uint8Array | ArrayBuffer | (() => unknown)) => {
    if (this.live.has(name)) throw new Error(`${name} is open`);
    const bytes = new Uint8Array(data as Uint8Array);
    this.files.set(name, bytes.slice());
    return bytes.byteLength;
  };

  // Called with `new`, as the pool's own class is: a constructor that returns an object gives that object.
  OpfsSAHPoolDb = (() => {
    const pool = this;
    return function OpfsSAHPoolDb(path: string) {
      return pool.openFile(path);
    } as unknown as FilePool['OpfsSAHPoolDb'];
  })();

  private openFile(path: string): Database {
    const db = new this.sqlite3.oo1.DB(':memory:');
    const stored = this.files.get(path);
    if (stored) loadImage(this.sqlite3, db, stored.slice());
    const close = db.close.bind(db);
    db.close = () => {
      this.files.set(path, exportImage(this.sqlite3, db));
      this.live.delete(path);
      return close();
    };
    this.live.set(path, db);
    return db;
  }

  /** The pool a new start finds: every file as it is now, open or not. */
  restart(): MemoryPool {
    const next = new MemoryPool(this.sqlite3);
    for (const [name, bytes] of this.files) next.files.set(name, bytes.slice());
    for (const [name, db] of this.live) next.files.set(name, exportImage(this.sqlite3, db));
    return next;
  }
}
