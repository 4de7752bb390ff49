/*
 * Checks the records model against an SQLite database held by NodeSqlite, through a store whose
 * steps can be made to fail. `setUp` builds file, store and model, saves some matches and only
 * then attaches the listener, so the call counts in the tests start at zero. The tests compare the
 * model's list, the listener's calls and the rows read straight from the file. Saves and loads are
 * awaited; a deletion returns nothing to wait for, so `flush` gives its row time to go.
 */
import { describe, expect, it, vi } from 'vitest';
import { NodeSqlite } from '../test_support/sqlite_node';
import { RecordsModel, SavedResult } from './RecordsModel';
import { RecordsStore } from './records_store';

const FILE = '/rallymark.db';
/**
 * A timer fires after the promise steps already queued, which lets a row deletion and its clean-up
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A helper whose chosen step fails, as a full disk or a lost file would make it. */
class FlakyHelper extends RecordsStore {
  /**
   * Labels compared by `check`, which need not be method names: 'addData' stops `insert` and
   * 'getData' stops `selectAll`. While this is undefined no label matches and the calls go through
   * to the store.
   */
  failing: 'deleteOldestData' | 'addData' | 'getData' | 'delete' | undefined;
  private check(step: string) {
    // Thrown before the call to super, so a failing step leaves the table as it was; inside an
    // async method the throw reaches the model as a rejected promise.
    if (this.failing === step) throw new Error(`${step} failed`);
  }
  override async deleteOldest() {
    this.check('deleteOldestData');
    return super.deleteOldest();
  }
  override async insert(row: Parameters<RecordsStore['insert']>[0]) {
    this.check('addData');
    return super.insert(row);
  }
  override async selectAll() {
    this.check('getData');
    return super.selectAll();
  }
  override async delete(id: number) {
    this.check('delete');
    return super.delete(id);
  }
}

/** A model on a fresh database, its clock one millisecond per reading unless told otherwise. */
async function setUp(saved = 0, clock?: () => Date) {
  const file = new NodeSqlite();
  const helper = new FlakyHelper(async () => file.access);
  // `saveResult` reads the clock twice, so each save moves it by two: 'match 1' is created at 0 ms
  // and updated at 1 ms, 'match 2' is created at 2 ms. Creation dates thus grow with the ids.
  let tick = Date.UTC(2024, 2, 5, 5, 0, 0, 0);
  const model = new RecordsModel(helper, clock ?? (() => new Date(tick++)));
  // Awaited one by one on a new file, so 'match 1' gets id 1, 'match 2' id 2 and so on; the tests
  // below rely on these numbers.
  for (let i = 1; i <= saved; i++) await model.saveResult(`match ${i}`);
  const listener = vi.fn();
  model.addListener(listener);
  const rows = () => file.raw(FILE, 'SELECT id, record FROM records ORDER BY id');
  return { file, helper, model, listener, rows };
}

const texts = (model: RecordsModel) => model.records.map((r) => r.record);

describe('loading', () => {
  it('starts empty and loads a fresh database as an empty list', async () => {
    const { model } = await setUp();
    expect(model.records).toEqual([]);
    await model.load();
    expect(model.recordsCount).toBe(0);
  });

  it('tells the listeners once the loaded list is in place', async () => {
    // A second start on the same file: its screen may already be drawn when the rows arrive.
    const { helper } = await setUp(2);
    const other = new RecordsModel(helper);
    const listener = vi.fn();
    other.addListener(listener);
    const seen: unknown[] = [];
    listener.mockImplementation(() => seen.push(texts(other)));
    await other.load();
    expect(seen).toEqual([['match 2', 'match 1']]);
  });

  it('turns rows into records, reading the stored text as local time', async () => {
    const { file, model } = await setUp(1);
    // The planted row gets id 2 and a later date than the saved one, so it is listed first. Its
    // NULL text becomes undefined in `fromRow`, which accepts strings alone.
    file.raw(FILE, "INSERT INTO records (record, createDate) VALUES (NULL, '2030-01-02T03:04:05.006')");
    await model.load();
    const [planted, saved] = model.records;
    expect(planted.id).toBe(2);
    expect(planted.record).toBeUndefined();
    // Months count from 0 here, so 0 is the 01 of the stored text. The text names no zone;
    // building the expected date from local parts lets the test hold whatever the machine's time
    // zone.
    expect(planted.createDate.getTime()).toBe(new Date(2030, 0, 2, 3, 4, 5, 6).getTime());
    expect(saved).toMatchObject({ id: 1, record: 'match 1' });
  });

  it('leaves out a row whose date cannot be read, keeping the good ones', async () => {
    const { file, model } = await setUp(2);
    for (const bad of ["'not a date'", 'NULL', "'2024-02-30T00:00:00.000'", '12'])
      file.raw(FILE, `INSERT INTO records (record, createDate) VALUES ('bad', ${bad})`);
    await model.load();
    expect(texts(model)).toEqual(['match 2', 'match 1']);
  });

  it('keeps the list it had when loading fails', async () => {
    const { helper, model, listener } = await setUp(2);
    helper.failing = 'getData';
    await expect(model.load()).rejects.toThrow();
    expect(texts(model)).toEqual(['match 2', 'match 1']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('marks a failed load for the views, once, until a load works', async () => {
    const { helper, model, listener } = await setUp(2);
    const drawn = vi.fn();
    // A 'memory' listener is reached by `memoryChanged`, which a failed load calls; the plain one
    // from `setUp` hears `notifyListeners`. The second failure finds the flag already set and
    // tells nobody, hence 1 and 0 after two failed loads.
    model.addListener(drawn, 'memory');
    helper.failing = 'getData';
    await expect(model.load()).rejects.toThrow();
    await expect(model.load()).rejects.toThrow();
    expect([model.loadFailed, drawn.mock.calls.length, listener.mock.calls.length]).toEqual([true, 1, 0]);

    helper.failing = undefined;
    await model.load();
    expect([model.loadFailed, listener.mock.calls.length]).toEqual([false, 1]);
  });

  it('a save that reloads the list clears a failed load', async () => {
    const { helper, model } = await setUp();
    helper.failing = 'getData';
    await expect(model.load()).rejects.toThrow();
    helper.failing = undefined;
    await model.saveResult('match 1');
    expect([model.loadFailed, texts(model)]).toEqual([false, ['match 1']]);
  });

  it('hands out a list callers cannot change', async () => {
    const { model } = await setUp(2);
    const list = model.records as unknown[];
    expect(() => list.pop()).toThrow();
    expect(() => {
      (model.records[0] as { record?: string }).record = 'changed';
    }).toThrow();
    expect(texts(model)).toEqual(['match 2', 'match 1']);
  });
});

describe('saveResult', () => {
  it('stores the text, reloads, and notifies once with the new record first', async () => {
    const { model, listener } = await setUp(1);
    const seen: unknown[] = [];
    listener.mockImplementation(() => seen.push(texts(model)));
    const text = "'); DROP TABLE records;--  VS  Player2\n11 - 7\n";
    await model.saveResult(text);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([[text, 'match 1']]);
  });

  it('writes both dates as the stored date text of the moment of saving', async () => {
    const { file, model } = await setUp(0, () => new Date(2024, 2, 5, 14, 7, 9, 123));
    await model.saveResult('m');
    expect(file.raw(FILE, 'SELECT createDate, updateDate FROM records')).toEqual([
      { createDate: '2024-03-05T14:07:09.123', updateDate: '2024-03-05T14:07:09.123' },
    ]);
  });

  it('lists saves made within the same millisecond newest first', async () => {
    // With equal dates the order rests on the ids: 'a' is 1, 'b' 2 and 'c' 3, so 'c' comes first.
    const { model } = await setUp(0, () => new Date(2024, 2, 5, 14, 7, 9, 123));
    for (const text of ['a', 'b', 'c']) await model.saveResult(text);
    expect(texts(model)).toEqual(['c', 'b', 'a']);
  });

  // The trim comes before the insert and needs ten already listed: with 9 saved nothing goes and 9
  // + 1 = 10; with 10 saved id 1 goes and 10 - 1 + 1 = 10.
  it.each([
    { saved: 9, removed: [], count: 10 },
    { saved: 10, removed: [1], count: 10 },
  ])('with $saved saved, one more removes ids $removed', async ({ saved, removed, count }) => {
    const { model, rows } = await setUp(saved);
    await model.saveResult('new');
    expect(model.recordsCount).toBe(count);
    expect(model.records[0].record).toBe('new');
    const ids = rows().map((r) => r.id);
    for (const id of removed) expect(ids).not.toContain(id);
    expect(ids).toHaveLength(count);
  });

  it('two saves started together at nine records still keep ten, the newest', async () => {
    const { model, rows } = await setUp(9);
    // The second save waits for the first: 'tenth' sees nine and skips the trim, leaving ten;
    // 'eleventh' then sees ten, removes 'match 1' and leaves ten again.
    await Promise.all([model.saveResult('tenth'), model.saveResult('eleventh')]);
    expect(rows()).toHaveLength(10);
    expect(texts(model).slice(0, 2)).toEqual(['eleventh', 'tenth']);
    expect(texts(model)).not.toContain('match 1');
  });

  it('removes only one row per save when the table holds more than ten', async () => {
    const { file, model, rows } = await setUp(10);
    for (const extra of ['x', 'y'])
      file.raw(
        FILE,
        `INSERT INTO records (record, createDate) VALUES ('${extra}', '2000-01-01T00:00:00.000')`,
      );
    await model.load();
    await model.saveResult('new');
    // One save trims a single row, so 12 - 1 + 1 = 12. The planted rows have the earliest dates,
    // yet id 1 is the one removed: the oldest is the lowest id here.
    expect(rows().map((r) => r.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(model.recordsCount).toBe(12);
  });

  // Ten are saved beforehand so that the trim is reached. A failed trim or insert ends the save
  // before the new row is written; a failed read comes after the insert, so the row is in the file
  // although the list does not show it.
  it.each([
    { step: 'deleteOldestData', stored: false },
    { step: 'addData', stored: false },
    { step: 'getData', stored: true },
  ] as const)('stops without notifying when $step fails', async ({ step, stored }) => {
    const { helper, model, listener, rows } = await setUp(10);
    const before = model.records;
    helper.failing = step;
    await expect(model.saveResult('new')).rejects.toThrow(`${step} failed`);
    expect(listener).not.toHaveBeenCalled();
    expect(model.records).toBe(before);
    expect(rows().some((r) => r.record === 'new')).toBe(stored);
  });
});

describe('deleteResult', () => {
  it('drops the record and notifies at once, before its row is gone', async () => {
    const { model, listener, rows } = await setUp(3);
    const target = model.records[1];
    let rowsAtNotify: unknown[] = [];
    listener.mockImplementation(() => (rowsAtNotify = rows().map((r) => r.id)));
    model.deleteResult(target);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(texts(model)).toEqual(['match 3', 'match 1']);
    expect(rowsAtNotify).toEqual([1, 2, 3]);
    await flush();
    expect(rows().map((r) => r.id)).toEqual([1, 3]);
  });

  it('does not bring a deleted record back from a load that was already under way', async () => {
    const { model, rows } = await setUp(3);
    // Not awaited, so that the deletion falls while the load is pending. The list from `setUp` is
    // still in place, which makes `records[0]` 'match 3'; should the rows read still hold it, its
    // id in `deleting` keeps it out.
    const loading = model.load();
    model.deleteResult(model.records[0]);
    await loading;
    expect(texts(model)).toEqual(['match 2', 'match 1']);
    expect(rows()).toHaveLength(2);
  });

  it('a record whose row deletion failed comes back at the next load', async () => {
    const { helper, model } = await setUp(2);
    helper.failing = 'delete';
    model.deleteResult(model.records[0]);
    expect(model.recordsCount).toBe(1);
    // The failed deletion has to settle first: until then its id stays in `deleting`, and the load
    // below would skip the row.
    await flush();
    helper.failing = undefined;
    await model.load();
    expect(texts(model)).toEqual(['match 2', 'match 1']);
  });

  it('finds a record held across a reload by its id', async () => {
    const { model, rows } = await setUp(2);
    const held = model.records[1];
    await model.load();
    model.deleteResult(held);
    expect(texts(model)).toEqual(['match 2']);
    await flush();
    expect(rows().map((r) => r.id)).toEqual([2]);
  });
});

describe('when the database cannot be opened', () => {
  it('every operation fails quietly and the list stays as it was', async () => {
    const model = new RecordsModel(new RecordsStore(() => Promise.reject(new Error('no OPFS'))));
    const listener = vi.fn();
    model.addListener(listener);
    await expect(model.load()).rejects.toThrow('no OPFS');
    await expect(model.saveResult('m')).rejects.toThrow('no OPFS');
    expect(model.records).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // Deleting is fire-and-forget: its failure must not escape as an unhandled rejection.
    model.deleteResult(new SavedResult(1, 'm', new Date()));
    await flush();
    // The one call comes from `deleteResult`, which notifies even for a record the list does not
    // hold. The failed load and save added none.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
