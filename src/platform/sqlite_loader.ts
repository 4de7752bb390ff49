import type { SqliteLoader } from './sqlite';

/** Fetches SQLite, its worker and its wasm only when the records are first needed. */
export const loadSqlite: SqliteLoader = () => import('./sqlite_web').then((module) => module.webSqlite);
