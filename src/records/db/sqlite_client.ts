/**
 * The record database as the page sees it: a typed, ordered boundary to the database worker, and
 * over it a connection that runs statements and sets a new file up. SQLite itself, its worker and
 * its wasm stay out of the first load: this module is imported only when the records are needed.
 */

import type { Row, SqliteAccess, SqliteDatabase, SqlValue } from '../../platform/sqlite';
import { NotActiveTabError, type TabLock } from '../../tabs/tab_lock';
import type { SqliteWorkerApi, SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker';

/** Where the statements actually run: the worker in the browser, the wasm build in-process in tests. */
export interface SqlRunner {
  /** Opens (or creates) the file at path; opening it again is harmless. */
  open(path: string): Promise<void>;
  run(path: string, sql: string, bind: readonly SqlValue[]): Promise<Row[]>;
}

// ---------------------------------------------------------------------------------------------
// The boundary to the worker.

type Op = keyof SqliteWorkerApi;
type Result<K extends Op> = Awaited<ReturnType<SqliteWorkerApi[K]>>;
type Waiting = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The worker's side of the boundary as seen from here: messages in, messages and errors out. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * Talks to the database worker. Requests carry an id and are answered in the order sent; if the
 * worker cannot start or dies, every waiting and later request fails instead of hanging.
 */
export class WorkerClient implements SqlRunner {
  private worker: WorkerLike | undefined;
  private broken: Error | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(createWorker: () => WorkerLike) {
    try {
      const worker = createWorker();
      worker.addEventListener('message', (event) => this.settle(event.data as SqliteWorkerResponse));
      worker.addEventListener('error', (event) => {
        event.preventDefault?.();
        this.fail(new Error(`Database worker failed: ${event.message || 'could not start'}`));
      });
      this.worker = worker;
    } catch (error) {
      this.fail(error instanceof Error ? error : new Error(String(error)));
    }
  }

  call<K extends Op>(op: K, ...args: Parameters<SqliteWorkerApi[K]>): Promise<Result<K>> {
    const worker = this.worker;
    if (this.broken || !worker) return Promise.reject(this.broken ?? new Error('No database worker'));
    const id = this.nextId++;
    return new Promise<Result<K>>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, op, args } as SqliteWorkerRequest);
    });
  }

  open(path: string): Promise<void> {
    return this.call('open', path);
  }

  run(path: string, sql: string, bind: readonly SqlValue[]): Promise<Row[]> {
    return this.call('run', path, sql, bind);
  }

  close(): Promise<void> {
    return this.call('close');
  }

  private settle(response: SqliteWorkerResponse): void {
    const waiting = this.waiting.get(response.id);
    if (!waiting) return;
    this.waiting.delete(response.id);
    if (response.ok) {
      waiting.resolve(response.value);
    } else {
      const error = new Error(response.message);
      error.name = response.name;
      waiting.reject(error);
    }
  }

  private fail(error: Error): void {
    this.broken = error;
    this.worker = undefined;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

// ---------------------------------------------------------------------------------------------
// A connection over a runner.

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*(?: (?:ASC|DESC))?$/i;

/** Table and column names come from our own code; anything else is refused before it reaches SQL. */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL name: ${name}`);
  return name;
}

function orderClause(orderBy: string): string {
  const terms = orderBy.split(',').map((term) => term.trim());
  if (!terms.every((term) => ORDER_TERM.test(term))) throw new Error(`Not a plain ORDER BY: ${orderBy}`);
  return terms.join(', ');
}

class RunnerDatabase implements SqliteDatabase {
  constructor(
    private readonly runner: SqlRunner,
    private readonly path: string,
  ) {}

  async execute(sql: string, bind: SqlValue[] = []): Promise<void> {
    await this.runner.run(this.path, sql, bind);
  }

  async insert(table: string, row: Row, conflict: 'replace'): Promise<void> {
    if (conflict !== 'replace') throw new Error(`Unknown conflict rule: ${conflict}`);
    const columns = Object.keys(row).map(identifier);
    const marks = columns.map(() => '?').join(', ');
    const sql = `INSERT OR REPLACE INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${marks})`;
    await this.runner.run(this.path, sql, Object.values(row));
  }

  async query(table: string, orderBy?: string): Promise<Row[]> {
    const order = orderBy ? ` ORDER BY ${orderClause(orderBy)}` : '';
    return this.runner.run(this.path, `SELECT * FROM ${identifier(table)}${order}`, []);
  }

  async delete(table: string, where: string, whereArgs: SqlValue[]): Promise<void> {
    await this.runner.run(this.path, `DELETE FROM ${identifier(table)} WHERE ${where}`, whereArgs);
  }

  /** Schema version in the file header; 0 on a file nobody has set up yet. */
  async userVersion(): Promise<number> {
    const [row] = await this.runner.run(this.path, 'PRAGMA user_version', []);
    return Number(row?.user_version ?? 0);
  }
}

/** The access layer over a runner; statements reach the runner in the order issued. */
export function createSqliteAccess(runner: SqlRunner): SqliteAccess {
  return {
    async openDatabase(path, { version, onCreate }) {
      if (!Number.isInteger(version) || version < 1) throw new Error(`Bad schema version: ${version}`);
      await runner.open(path);
      const db = new RunnerDatabase(runner, path);
      // A file that already carries a version is opened unchanged: there is no upgrade step.
      if ((await db.userVersion()) !== 0) return db;
      // Creation and the version stamp commit together, so a crash half-way leaves a file that is
      // still "new" next time rather than one with half a schema.
      await db.execute('BEGIN');
      try {
        await onCreate(db, version);
        await db.execute(`PRAGMA user_version = ${version}`);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => {});
        throw error;
      }
      return db;
    },
  };
}

/**
 * Only the scoreboard tab reaches the database: it is opened once this tab is the scoreboard, no
 * statement of another tab runs, and each statement is waited for before the tab hands over (which
 * then closes the database).
 */
export function gatedRunner(runner: SqlRunner & { close(): Promise<void> }, gate: TabLock): SqlRunner {
  gate.onRelease(() => runner.close());
  return {
    open: (path) => gate.untilActive().then(() => gate.track(runner.open(path))),
    run: (path, sql, bind) =>
      gate.track(
        gate.mayWrite().then((may) => {
          if (!may) throw new NotActiveTabError();
          return runner.run(path, sql, bind);
        }),
      ),
  };
}

/** The browser's record database: the access layer over a worker started here, behind the tab's lock. */
export function createWebSqlite(gate: TabLock): SqliteAccess {
  const worker = new WorkerClient(
    () => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
  );
  return createSqliteAccess(gatedRunner(worker, gate));
}
