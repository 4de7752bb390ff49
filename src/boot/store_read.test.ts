/*
 * Checks the early read of the preferences against a fake IndexedDB, from both of its sources: the
 * block handed in the page and the store itself. pageRead plays the page, trying the block first
 * and opening the store only when nothing usable was in it. The expected lists come from
 * idb-keyval's own entries(), or are written out where the source matters. Two cases pass the
 * result on to IdbPreferences, to show that the app can still write after an empty read.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { clear, createStore, entries, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { beginStoredRead, IdbPreferences, type StoredEntries } from '../storage/preferences_idb';
import { HANDED_STORE_ID } from '../storage/stored_names';
import { readStore, takeHandedEntries } from './store_read';

/**
 * What the page's own script (src/boot/page.ts) begins: the entries handed in the page, if there are
 * any, else its own read of the store; `handed` is the text of the block the service worker may
 * write into the page.
 */
function pageRead(handed?: string): { stored: Promise<StoredEntries>; blockLeft: boolean } {
  let blockLeft = handed !== undefined;
  const block = handed === undefined ? null : { textContent: handed, remove: () => (blockLeft = false) };
  const page = { getElementById: (id: string) => (id === HANDED_STORE_ID ? block : null) };
  const taken = takeHandedEntries(page as unknown as Document);
  // blockLeft is copied into the result here, so this must follow takeHandedEntries, which removes
  // the block before it returns. A handed empty list is truthy, so it too would be taken without a
  // read of the store.
  return { stored: taken ? Promise.resolve(taken) : readStore(), blockLeft };
}

describe('the read the page begins before the app', () => {
  // The page reads the app's own database; each case starts from an empty store.
  beforeEach(() => clear(createStore('rallymark', 'preferences')));

  it('gives every stored key with its value, as the store itself reads them', async () => {
    const store = createStore('rallymark', 'preferences');
    await set('team1Point', 7, store);
    await set('player2Name', 'Mei', store);
    await set('isDoubles', true, store);
    const { stored } = pageRead();
    expect(await stored).toEqual(await entries(store));
    expect(await stored).toHaveLength(3);
  });

  it('takes the entries the service worker wrote into the page, without reading the store', async () => {
    // The store holds 2 and the block 7, so the value that comes back tells which of them was
    // read.
    await set('team1Point', 2, createStore('rallymark', 'preferences'));
    const run = pageRead('[["team1Point",7],["player1Name","</script>"]]');
    expect(await run.stored).toEqual([
      ['team1Point', 7],
      ['player1Name', '</script>'],
    ]);
    expect(run.blockLeft).toBe(false);
  });

  // In each case takeHandedEntries gives null, by the catch or by the check of the entries, and
  // the store's 2 must come back instead of the 7 in the block. The block is removed even so.
  it.each([
    ['text that is not JSON', '[["team1Point",7'],
    ['JSON that is not a list of entries', '{"team1Point":7}'],
    ['an entry without a key', '[[7,7]]'],
  ])('reads the store itself when the page holds %s', async (_, handed) => {
    const store = createStore('rallymark', 'preferences');
    await set('team1Point', 2, store);
    const run = pageRead(handed);
    expect(await run.stored).toEqual(await entries(store));
    expect(run.blockLeft).toBe(false);
  });

  it('gives an empty list for an empty store, which the app then writes to', async () => {
    const { stored } = pageRead();
    expect(await stored).toEqual([]);
    const prefs = new IdbPreferences(
      'rallymark',
      'preferences',
      undefined,
      undefined,
      beginStoredRead(undefined, undefined, stored),
    );
    await prefs.open();
    await prefs.setInt('team2Point', 3);
    expect(await entries(createStore('rallymark', 'preferences'))).toEqual([['team2Point', 3]]);
  });

  describe('on what looks like a first visit (no board was saved)', () => {
    const databases = async () => (await indexedDB.databases()).map((d) => d.name);
    // A browser profile of its own, with no database yet.
    const profile = indexedDB;
    // The outer clear has already run on the shared factory, so the new one starts with no
    // database at all, not merely an empty store. Vitest runs the returned function after each
    // case, which puts the shared factory back for the others.
    beforeEach(() => {
      globalThis.indexedDB = new IDBFactory();
      return () => {
        globalThis.indexedDB = profile;
      };
    });

    it('answers empty without creating the database, which the first write then creates', async () => {
      expect(await readStore(true)).toEqual([]);
      expect(await databases()).toEqual([]);
      const prefs = new IdbPreferences(
        'rallymark',
        'preferences',
        undefined,
        undefined,
        beginStoredRead(undefined, undefined, readStore(true)),
      );
      await prefs.open();
      await prefs.setInt('team1Point', 1);
      expect(await databases()).toEqual(['rallymark']);
      expect(await entries(createStore('rallymark', 'preferences'))).toEqual([['team1Point', 1]]);
    });

    it('reads a database that is there all the same', async () => {
      // This write creates the database, so the first-visit flag is only a hint: readStore finds
      // the name in the list and reads as usual.
      await set('team1Point', 4, createStore('rallymark', 'preferences'));
      expect(await readStore(true)).toEqual([['team1Point', 4]]);
    });
  });
});
