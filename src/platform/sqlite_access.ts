import type { Row, SqliteAccess, SqliteDatabase, SqlValue } from './sqlite';

/** Where the statements actually run: the worker in the browser, the wasm build in-process in tests. */
export interface SqlRunner {
  /** Opens (or creates) the file at path; opening it again is harmless. */
  open(path: string): Promise<void>;
  run(path: string, sql: string, bind: readonly SqlValue[]): Promise<Row[]>;
}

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

async function openAndSetUp(
  runner: SqlRunner,
  path: string,
  { version, onCreate }: Parameters<SqliteAccess['openDatabase']>[1],
): Promise<SqliteDatabase> {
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
}

/** The access layer over a runner: one connection per path, statements in the order issued. */
export function createSqliteAccess(runner: SqlRunner): SqliteAccess {
  const connections = new Map<string, Promise<SqliteDatabase>>();
  return {
    openDatabase(path, options) {
      let connection = connections.get(path);
      if (!connection) {
        connection = openAndSetUp(runner, path, options);
        connections.set(path, connection);
        // A failed open is not kept: a later caller may try again.
        connection.catch(() => connections.delete(path));
      }
      return connection;
    },
  };
}
