import type { Row } from '../platform/sqlite';
import { parseRecordDate } from './record_date';

/** One saved match result, built only from a row of the records table. */
export class SavedResult {
  constructor(
    /** The row's id; used to delete the row. */
    readonly id: number | undefined,
    /** The multi-line result text, exactly as saved. */
    readonly record: string | undefined,
    /** When the row was saved, in local time. */
    readonly createDate: Date,
  ) {
    Object.freeze(this);
  }

  /** The record of a row, or undefined when its date is not a date (the row is then left out). */
  static fromRow(row: Row): SavedResult | undefined {
    const createDate = typeof row.createDate === 'string' ? parseRecordDate(row.createDate) : undefined;
    if (!createDate) return undefined;
    const id = typeof row.id === 'number' && Number.isInteger(row.id) ? row.id : undefined;
    const record = typeof row.record === 'string' ? row.record : undefined;
    return new SavedResult(id, record, createDate);
  }
}
