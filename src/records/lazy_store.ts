import { loadOnce } from '../base/load_once';
import type { SqliteLoader } from '../platform/sqlite';
import { type RecordsDatabase, RecordsModel } from './RecordsModel';

/**
 * The records' store, whose code (the table's statements) comes with the first use of the
 * database, after the first drawing: the scoreboard reads no record.
 */
export function lazyRecordsStore(sqlite: SqliteLoader): RecordsDatabase {
  const store = loadOnce(() => import('./records_store').then((m) => new m.RecordsStore(sqlite)));
  return {
    insert: (row, log) => store().then((s) => s.insert(row, log)),
    selectAll: () => store().then((s) => s.selectAll()),
    selectLog: (id) => store().then((s) => s.selectLog(id)),
    delete: (id) => store().then((s) => s.delete(id)),
    deleteOldest: () => store().then((s) => s.deleteOldest()),
    replaceAll: (rows) => store().then((s) => s.replaceAll(rows)),
  };
}

/** The records model on the store of `sqlite`: the app's one, built with the records' code. */
export const recordsModelOn = (sqlite: SqliteLoader): RecordsModel =>
  new RecordsModel(lazyRecordsStore(sqlite));
