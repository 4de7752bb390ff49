import type { Database } from '@sqlite.org/sqlite-wasm';

import type { Row, SqlValue } from '../../platform/sqlite';

export type { Row, SqlValue };

/** Runs one statement with bound values on an open connection and returns its rows as column maps. */
export function runStatement(db: Database, sql: string, bind: readonly SqlValue[]): Row[] {
  const rows = db.exec({
    sql,
    bind: bind.length > 0 ? bind : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Row[];
  // Plain objects, as they arrive from the worker (the engine hands out null-prototype ones).
  return rows.map((row) => ({ ...row }));
}
