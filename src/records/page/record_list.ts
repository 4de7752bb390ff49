import { formatDate } from '../../platform/date_format';
import { FSI, isolate, PDI, splitOutsideIsolates } from '../../ui/bidi';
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

/** Between the two sides of a result's first line, and between partners in doubles. */
const SEPARATORS = ['  VS  ', ' & '] as const;

export interface NamesPiece {
  text: string;
  /** A name (as stored, with its isolates when it has them) rather than a separator. */
  isName: boolean;
}

/**
 * A result's first line cut into names and separators, so that each name can be drawn isolated.
 * Names the text wraps in isolates are found whole; in texts saved before names were isolated, the
 * first "  VS  " and each " & " divide them. A line without "  VS  " names nobody: undefined.
 */
export function namesLine(line: string): NamesPiece[] | undefined {
  const pieces = splitOutsideIsolates(line, SEPARATORS);
  if (!pieces.includes(SEPARATORS[0])) return undefined;
  return pieces.map((text, i) => ({ text, isName: i % 2 === 0 }));
}

const isIsolated = (name: string) => name.startsWith(FSI) && name.endsWith(PDI);

/**
 * The result text with every name of its first line isolated: those of texts saved before names were
 * wrapped get their isolates here, so that a name's direction stays its own in the shared text too.
 */
export function isolatedResult(text: string): string {
  const lineEnd = text.indexOf('\n');
  const first = lineEnd < 0 ? text : text.slice(0, lineEnd);
  const rest = lineEnd < 0 ? '' : text.slice(lineEnd);
  const pieces = namesLine(first);
  if (!pieces) return text;
  const names = pieces
    .map(({ text: piece, isName }) => (isName && !isIsolated(piece) ? isolate(piece) : piece))
    .join('');
  return names + rest;
}

/** What "Share" hands to the share sheet: the date, a line break, the result text; nothing without a text. */
export function shareText(shown: ShownRecord): string | undefined {
  const { record } = shown.record;
  return record ? `${shown.date}\n${isolatedResult(record)}` : undefined;
}
