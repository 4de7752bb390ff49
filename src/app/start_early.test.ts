/*
 * Checks that the preference store opens from a read begun before it was constructed, and reads
 * again if that one rejected. The first import installs an in-memory IndexedDB, which idb-keyval
 * needs here.
 */
import 'fake-indexeddb/auto';
import { createStore, entries, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { beginStoredRead, IdbPreferences } from '../storage/preferences_idb';

let n = 0;
/**
 * A new database for each test, since the in-memory ones outlive a test and would carry entries
 * over.
 */
const freshName = () => `early-read-${++n}`;

describe('a preference store handed a read already begun', () => {
  it('starts from that read and writes to the same store', async () => {
    const db = freshName();
    await set('team1Point', 5, createStore(db, 'preferences'));
    const prefs = new IdbPreferences(db, 'preferences', undefined, undefined, beginStoredRead(db));
    await prefs.open();
    expect(prefs.getInt('team1Point')).toBe(5);
    await prefs.setInt('team1Point', 6);
    // Read back through a separate idb-keyval handle, so the 6 must have reached the database, not
    // just the store's memory.
    expect(await entries(createStore(db, 'preferences'))).toEqual([['team1Point', 6]]);
  });

  it('reads the store again when the earlier read failed, and loses nothing stored', async () => {
    const db = freshName();
    await set('team2Point', 9, createStore(db, 'preferences'));
    const failed = Promise.reject(new DOMException('gone', 'UnknownError'));
    const prefs = new IdbPreferences(
      db,
      'preferences',
      undefined,
      undefined,
      beginStoredRead(db, 'preferences', failed),
    );
    await prefs.open();
    expect(prefs.getInt('team2Point')).toBe(9);
  });
});
