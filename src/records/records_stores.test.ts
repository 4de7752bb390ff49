/*
 * Checks that saved results outlive a start of the app, through RecordsModel and RecordsStore on
 * the stores beneath them. Each start makes a new model and NodeSqlite over a shelf or pool that
 * the test holds on to, so what a later start lists has to come from the kept data. The first
 * group uses the image alone, the second decides between a pool file and an image when both may
 * exist. Smaller tests call hasRows, isPermanent and withBackOff directly.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPool, MemoryShelf, NodeSqlite, nodeEngine } from '../test_support/sqlite_node';
import {
  type DatabaseStore,
  fileStore,
  hasRows,
  imageStore,
  isPermanent,
  loadImage,
  withBackOff,
} from './db/sqlite_stores';
import { RecordsModel } from './RecordsModel';
import { RecordsStore } from './records_store';

/**
 * The shelf keeps an image under the path of its database, so this has to match the path
 * RecordsStore opens.
 */
const FILE = '/rallymark.db';

// One clock for every start: a millisecond per reading, so a later start saves later.
let tick = Date.UTC(2024, 2, 5, 5, 0, 0, 0);

/** One start of the app on a store: its model, loaded. */
async function start(store: (sqlite3: Sqlite3Static) => DatabaseStore) {
  const file = new NodeSqlite(store);
  // The model reads its time from the shared tick, so no two readings are equal and the order of
  // saves never depends on the speed of the machine.
  const model = new RecordsModel(new RecordsStore(async () => file.access), () => new Date(tick++));
  await model.load();
  return { file, model };
}

/**
 * In the order the model lists them, newest first.
 */
const texts = (model: RecordsModel) => model.records.map((r) => r.record);

/** The rows of an image as SQLite reads it back in a database of its own. */
async function rowsOfImage(image: Uint8Array | undefined) {
  // Keeps a missing image (undefined) apart from an image whose table is empty ([]).
  if (!image) return undefined;
  const sqlite3 = await nodeEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    loadImage(sqlite3, db, image);
    return db.selectArrays('SELECT id, record FROM records ORDER BY id');
  } finally {
    // Runs even when the image cannot be loaded or queried, so a failing check leaves no database
    // open.
    db.close();
  }
}

describe('the database in memory, its image on the shelf', () => {
  // Takes the shelf first and the engine later: the test keeps hold of the shelf, while the engine
  // is only there once the database opens.
  const onShelf = (shelf: MemoryShelf) => (sqlite3: Sqlite3Static) => imageStore(sqlite3, shelf);

  it('keeps every save and delete in the image, trims at ten, and reopens from it', async () => {
    const shelf = new MemoryShelf();
    const first = await start(onShelf(shelf));
    // The list holds ten, so the eleventh save drops 'match 1'.
    for (let i = 1; i <= 11; i++) await first.model.saveResult(`match ${i}`);
    // Index 0 is 'match 11', so index 1 is 'match 10'.
    first.model.deleteResult(first.model.records[1]); // match 10
    // The delete above is not awaited, so the image is polled until it has caught up: 11 saves
    // less one trimmed and one deleted leaves 9.
    await vi.waitFor(async () => expect(await rowsOfImage(shelf.images.get(FILE))).toHaveLength(9));

    // The nth save got id n, so ids and texts carry the same numbers, with gaps at 1 and 10.
    const expected = [2, 3, 4, 5, 6, 7, 8, 9, 11].map((n) => [n, `match ${n}`]);
    expect(await rowsOfImage(shelf.images.get(FILE))).toEqual(expected);

    const second = await start(onShelf(shelf));
    expect(texts(second.model)).toEqual(expected.map(([, text]) => text).reverse());
    // AUTOINCREMENT's counter is in the image too: an id is never handed out twice.
    await second.model.saveResult('after the reopen');
    // Eleven ids were used before the reopen. Counting on from the nine remaining rows would give
    // 10.
    expect(second.model.records[0].id).toBe(12);
  });

  it('fails a save whose image cannot be written, and does not list it as saved', async () => {
    const shelf = new MemoryShelf();
    const { model } = await start(onShelf(shelf));
    await model.saveResult('kept');
    shelf.failWrites = new DOMException('quota', 'QuotaExceededError');
    await expect(model.saveResult('lost')).rejects.toThrow('quota');
    // Lists afresh from the database, where a row left behind in memory by the failed save would
    // show up.
    await model.load();
    expect(texts(model)).toEqual(['kept']);

    shelf.failWrites = undefined;
    await model.saveResult('kept too');
    // Memory went back to the image, so the lost save's id was never kept anywhere.
    expect(await rowsOfImage(shelf.images.get(FILE))).toEqual([
      [1, 'kept'],
      [2, 'kept too'],
    ]);
  });

  it('fails the open while the shelf cannot be read, rather than start empty over the image', async () => {
    const shelf = new MemoryShelf();
    await (await start(onShelf(shelf))).model.saveResult('saved before');
    const image = shelf.images.get(FILE);
    shelf.failReads = new DOMException('busy', 'UnknownError');

    // Built by hand, because start() awaits the load, which is meant to reject here.
    const file = new NodeSqlite(onShelf(shelf));
    const model = new RecordsModel(new RecordsStore(async () => file.access));
    await expect(model.load()).rejects.toThrow('busy');
    // The save tries to open for itself. Had it gone on with an empty database, its image would
    // have replaced the saved one.
    await expect(model.saveResult('while unreadable')).rejects.toThrow('busy');
    expect(shelf.images.get(FILE)).toEqual(image);

    shelf.failReads = undefined; // the next use opens it
    await model.load();
    expect(texts(model)).toEqual(['saved before']);
  });
});

describe('which store holds the database', () => {
  /** A start on the pool, the shelf beside it. */
  const onPool = (pool: MemoryPool, shelf: MemoryShelf) => (sqlite3: Sqlite3Static) =>
    fileStore(sqlite3, pool, shelf);

  /** An image holding these results, as a start without sync access handles leaves it. */
  async function shelfWith(...results: string[]) {
    // The image is made by a real start on an image store, so it has the same tables and id
    // counter as one from the app.
    const shelf = new MemoryShelf();
    const { model } = await start((sqlite3) => imageStore(sqlite3, shelf));
    for (const text of results) await model.saveResult(text);
    return shelf;
  }

  /** A pool whose file holds these results (none: the table alone; undefined: no file). */
  async function poolWith(results: string[] | undefined) {
    const sqlite3 = await nodeEngine();
    const pool = new MemoryPool(sqlite3);
    if (!results) return pool;
    // The shelf given here is a throwaway one: only the pool's file is to carry the results.
    const { model } = await start(onPool(pool, new MemoryShelf()));
    for (const text of results) await model.saveResult(text);
    return pool.restart();
  }

  // The columns are the results saved to the file, those saved to the image, what the start lists,
  // and what becomes of the image. Results are given oldest first but listed newest first, so 'b',
  // 'a' comes out as 'a', 'b'.
  it.each<[string, string[] | undefined, string[], string[], 'kept' | 'moved']>([
    [
      'a file with rows wins over an image with rows',
      ['in the file'],
      ['in the image'],
      ['in the file'],
      'kept',
    ],
    ['an image with rows moves into a pool with no file', undefined, ['b', 'a'], ['a', 'b'], 'moved'],
    ['an image with rows moves into an empty file', [], ['in the image'], ['in the image'], 'moved'],
    ['an empty image does not replace a file with rows', ['in the file'], [], ['in the file'], 'kept'],
    ['nothing anywhere opens a new file', undefined, [], [], 'kept'],
  ])('%s', async (_, inFile, inImage, listed, image) => {
    const pool = await poolWith(inFile);
    const shelf = await shelfWith(...inImage);
    // Taken before the start, so that a kept image can be compared byte for byte.
    const before = shelf.images.get(FILE);

    const { model } = await start(onPool(pool, shelf));
    expect(texts(model)).toEqual(listed);
    if (image === 'kept') expect(shelf.images.get(FILE)).toEqual(before);
    else expect(shelf.images.has(FILE)).toBe(false);

    // The next start finds it all in the file, and saves go on from the largest id ever used.
    const next = await start(onPool(pool.restart(), shelf));
    expect(texts(next.model)).toEqual(listed);
    await next.model.saveResult('next');
    // Ids go on from whichever side was used. Moving 'b' and 'a' brings ids 1 and 2, so the next
    // is max(0, 2) + 1 = 3. An image that stays on the shelf adds nothing, so a file with one row
    // gives 2, and nothing anywhere gives 1.
    expect(next.model.records[0].id).toBe(
      Math.max(inFile?.length ?? 0, image === 'moved' ? inImage.length : 0) + 1,
    );
  });

  it('opens the file when the shelf cannot be read, and leaves the image where it is', async () => {
    const pool = await poolWith(['in the file']);
    const shelf = await shelfWith('in the image');
    // On an image store this failure stops the open; with a file at hand the start goes on, as the
    // file has the results.
    shelf.failReads = new DOMException('refused', 'SecurityError');
    const { model } = await start(onPool(pool, shelf));
    expect(texts(model)).toEqual(['in the file']);
    shelf.failReads = undefined;
    expect(await rowsOfImage(shelf.images.get(FILE))).toEqual([[1, 'in the image']]);
  });

  it('counts no rows in bytes that are not a database', async () => {
    const sqlite3 = await nodeEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    // Loading has to accept these bytes without throwing; it is hasRows that meets the unreadable
    // database and answers false.
    loadImage(sqlite3, db, new Uint8Array(4096).fill(7));
    expect(hasRows(db)).toBe(false);
    db.close();
  });
});

describe('opening again after a failure', () => {
  // Sets the name on a plain Error, so a case can pair any name with any message.
  const named = (name: string, message = 'failed') => Object.assign(new Error(message), { name });

  // The failures marked false may pass, such as a handle another worker still holds, so they are
  // worth another attempt. Those marked true would come back each time.
  it.each([
    [named('NotSupportedError', 'Backend does not support this operation'), true],
    [named('Error', 'Missing required OPFS APIs.'), true],
    [named('SecurityError'), true],
    [new TypeError('createSyncAccessHandle is not a function'), true],
    [named('NoModificationAllowedError', 'handle held by another worker'), false],
    [named('InvalidStateError'), false],
    [named('UnknownError'), false],
  ])('%s is permanent: %s', (error, permanent) => {
    expect(isPermanent(error)).toBe(permanent);
  });

  it('tries a transient failure again after each delay, and stops at the last', async () => {
    const busy = named('NoModificationAllowedError');
    // Two failures and then a success make three calls, so the third delay is never used.
    const attempt = vi.fn().mockRejectedValueOnce(busy).mockRejectedValueOnce(busy).mockResolvedValue('open');
    await expect(withBackOff(attempt, [1, 1, 1])).resolves.toBe('open');
    expect(attempt).toHaveBeenCalledTimes(3);

    const always = vi.fn().mockRejectedValue(busy);
    // Two delays allow three attempts: the first at once, then one after each delay. The last
    // error comes back as the same object, not wrapped.
    await expect(withBackOff(always, [1, 1])).rejects.toBe(busy);
    expect(always).toHaveBeenCalledTimes(3);
  });

  it('does not try a permanent failure again', async () => {
    const attempt = vi.fn().mockRejectedValue(named('NotSupportedError'));
    await expect(withBackOff(attempt, [1, 1, 1])).rejects.toThrow();
    // Three delays were on offer, yet the first permanent error ends it.
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
