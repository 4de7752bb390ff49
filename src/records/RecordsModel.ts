import { ChangeNotifier } from '../base/change_notifier';
import type { RallyLog } from '../match/state/rally';
import { decodeRallyLog, encodeRallyLog } from '../match/state/rally_log';
import type { Row } from '../platform/sqlite';
import type { RecordsStore } from './records_store';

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
  static fromRow(row: Row, parseDate: (text: string) => Date | undefined): SavedResult | undefined {
    const createDate = typeof row.createDate === 'string' ? parseDate(row.createDate) : undefined;
    if (!createDate) return undefined;
    const id = typeof row.id === 'number' && Number.isInteger(row.id) ? row.id : undefined;
    const record = typeof row.record === 'string' ? row.record : undefined;
    return new SavedResult(id, record, createDate);
  }
}

/** Results kept: saving an eleventh deletes the oldest. */
const MAX_RECORDS = 10;

/**
 * A saved result as it leaves the device and comes back: the row's text and date text, and its
 * rallies in the text the rally log saves (null when none were kept).
 */
export interface ResultEntry {
  readonly createDate: string;
  readonly record: string | null;
  readonly log: string | null;
}

/** What is wrong with a list of results from outside; `index` counts from 0, newest first. */
export type ResultsProblem =
  | { problem: 'notList' }
  | { problem: 'tooMany'; count: number; most: number }
  | { problem: 'badResult'; index: number };

// Not shared with the data file's own reading: a module of its own would be one more chunk, which
// the first load's list of chunks would have to name.
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (from: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(from, key) ? from[key] : undefined;

const ignore = () => {};

/** What the model asks of the record database. */
export type RecordsDatabase = Pick<
  RecordsStore,
  'insert' | 'selectAll' | 'selectLog' | 'delete' | 'deleteOldest' | 'replaceAll'
>;

/** A result from outside as a checked entry; undefined when any of its parts is not one. */
function readEntry(
  item: Record<string, unknown>,
  parseDate: (text: string) => Date | undefined,
): ResultEntry | undefined {
  const createDate = own(item, 'createDate');
  const record = own(item, 'record') ?? null;
  const log = own(item, 'log') ?? null;
  if (typeof createDate !== 'string' || !parseDate(createDate)) return undefined;
  if (record !== null && typeof record !== 'string') return undefined;
  if (log !== null && (typeof log !== 'string' || decodeRallyLog(log).length === 0)) return undefined;
  return { createDate, record, log };
}

/** The date texts of the records: fetched with the records themselves, not with the scoreboard. */
const recordDates = () => import('./record_date');

/** The saved match results, newest first, mirrored from the record database. */
export class RecordsModel extends ChangeNotifier {
  private list: readonly SavedResult[] = Object.freeze([]);
  // Ids whose row deletion is still on its way: a load that raced it must not bring them back.
  private readonly deleting = new Set<number>();
  // Saves run one after another: each must see the count its predecessor left, or two quick saves
  // at nine records would both skip the trim and leave eleven.
  private saving: Promise<unknown> = Promise.resolve();
  private unreadable = false;

  constructor(
    private readonly dbHelper: RecordsDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Read-only: a frozen list, replaced (never changed in place) on every change. */
  get records(): readonly SavedResult[] {
    return this.list;
  }

  get recordsCount(): number {
    return this.list.length;
  }

  /** True from a failed load until the list is read again: an empty list then says nothing. */
  get loadFailed(): boolean {
    return this.unreadable;
  }

  /**
   * Loads the list from the database and tells the listeners, so a screen already drawn shows the
   * records that arrive after it (the first load can wait behind another tab). On failure the list
   * keeps what it had and the listeners are not told; a view drawn from memory is, once, so the
   * record screen can say the results could not be read.
   */
  async load(): Promise<void> {
    try {
      await this.readList();
    } catch (error) {
      if (!this.unreadable) {
        this.unreadable = true;
        this.memoryChanged();
      }
      throw error;
    }
    this.notifyListeners();
  }

  private async readList(): Promise<void> {
    const { parseRecordDate } = await recordDates();
    const rows = await this.dbHelper.selectAll();
    const records: SavedResult[] = [];
    for (const row of rows) {
      // A row whose date cannot be read is left out rather than costing every good row.
      const record = SavedResult.fromRow(row, parseRecordDate);
      if (record && !(record.id !== undefined && this.deleting.has(record.id))) records.push(record);
    }
    this.list = Object.freeze(records);
    this.unreadable = false;
  }

  /**
   * Stores a result as the newest record, keeping at most ten; notifies once it is listed. Its
   * rallies, when any were kept, are saved beside it in the same transaction.
   */
  saveResult(text: string, rallies: RallyLog = []): Promise<void> {
    const log = rallies.length > 0 ? encodeRallyLog(rallies) : undefined;
    // Dated at the moment the user saved, not when its turn comes.
    const created = this.now();
    const updated = this.now();
    const run = this.saving
      .then(recordDates)
      .then(({ formatRecordDate }) =>
        this.save(text, formatRecordDate(created), formatRecordDate(updated), log),
      );
    this.saving = run.catch(ignore);
    return run;
  }

  /** The rallies saved with the result, in the order played; empty for a result saved without them. */
  async rallyLogOf(record: SavedResult): Promise<RallyLog> {
    if (record.id === undefined) return [];
    return decodeRallyLog(await this.dbHelper.selectLog(record.id));
  }

  /** Every saved result with its date text and log, newest first, read afresh from the database. */
  async exportResults(): Promise<ResultEntry[]> {
    await this.readList();
    const rows = await this.dbHelper.selectAll();
    const entries: ResultEntry[] = [];
    for (const record of this.list) {
      if (record.id === undefined) continue;
      const row = rows.find((r) => r.id === record.id);
      if (typeof row?.createDate !== 'string') continue;
      const log = await this.dbHelper.selectLog(record.id);
      entries.push({ createDate: row.createDate, record: record.record ?? null, log: log || null });
    }
    return entries;
  }

  /**
   * Checks a list of results from outside the app (newest first) as this model would load them:
   * at most ten, each with a date text the list can read, a text or null, and a log or null whose
   * text is a whole log. Nothing is stored.
   */
  async checkResults(items: unknown): Promise<ResultEntry[] | ResultsProblem> {
    if (!Array.isArray(items)) return { problem: 'notList' };
    if (items.length > MAX_RECORDS) return { problem: 'tooMany', count: items.length, most: MAX_RECORDS };
    const { parseRecordDate } = await recordDates();
    const entries: ResultEntry[] = [];
    for (const [index, item] of items.entries()) {
      const entry = isPlainObject(item) ? readEntry(item, parseRecordDate) : undefined;
      if (!entry) return { problem: 'badResult', index };
      entries.push(entry);
    }
    return entries;
  }

  /**
   * Puts the results (newest first, as checked) in place of every saved one, in one transaction
   * of the database; notifies once they are listed. Waits for saves already on their way.
   */
  replaceResults(entries: readonly ResultEntry[]): Promise<void> {
    const updated = this.now();
    const run = this.saving.then(recordDates).then(async ({ formatRecordDate }) => {
      const updateDate = formatRecordDate(updated);
      // Oldest first: ids then grow with the dates, as saving one by one would have made them.
      const rows = [...entries].reverse().map(({ createDate, record, log }) => ({
        row: { record, createDate, updateDate },
        log: log ?? undefined,
      }));
      await this.dbHelper.replaceAll(rows);
      await this.readList();
      this.notifyListeners();
    });
    this.saving = run.catch(ignore);
    return run;
  }

  private async save(text: string, createDate: string, updateDate: string, log?: string): Promise<void> {
    if (this.recordsCount >= MAX_RECORDS) await this.dbHelper.deleteOldest();
    await this.dbHelper.insert({ record: text, createDate, updateDate }, log);
    await this.readList();
    this.notifyListeners();
  }

  /** Drops the record from the list at once; its row goes from the file a moment later. */
  deleteResult(record: SavedResult): void {
    let index = this.list.indexOf(record);
    // A record held across a reload is a stale copy of the same row: match it by id.
    if (index < 0 && record.id !== undefined) index = this.list.findIndex((r) => r.id === record.id);
    if (index >= 0) this.list = Object.freeze(this.list.filter((_, i) => i !== index));
    const id = record.id;
    if (id !== undefined) {
      this.deleting.add(id);
      this.dbHelper
        .delete(id)
        .catch(ignore)
        .finally(() => this.deleting.delete(id));
    }
    this.notifyListeners();
  }
}
