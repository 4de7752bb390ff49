import { formatDate } from '../../platform/date_format';
import type { SavedResult } from '../RecordsModel';

export interface ShownRecord {
  record: SavedResult;
  /** The record's date as the card shows it and the share text begins. */
  date: string;
}

/** The records the screen lists, in order, each with its date text; one whose date cannot be written is left out. */
export function shownRecords(records: readonly SavedResult[], languageCode: string): ShownRecord[] {
  const shown: ShownRecord[] = [];
  for (const record of records) {
    const date = dateText(record, languageCode);
    if (date !== undefined) shown.push({ record, date });
  }
  return shown;
}

function dateText(record: SavedResult, languageCode: string): string | undefined {
  const { createDate } = record;
  if (!(createDate instanceof Date) || Number.isNaN(createDate.getTime())) return undefined;
  try {
    return formatDate(createDate, languageCode);
  } catch {
    return undefined;
  }
}

/** What "Share" hands to the share sheet: the date, a line break, the result text; nothing without a text. */
export function shareText(shown: ShownRecord): string | undefined {
  const { record } = shown.record;
  return record ? `${shown.date}\n${record}` : undefined;
}
