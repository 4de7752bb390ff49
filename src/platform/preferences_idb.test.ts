import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdbPreferences } from './preferences_idb';

let n = 0;
const freshName = () => `prefs-test-${++n}`;

describe('IdbPreferences', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads what an earlier session stored, typed: a value of another type reads as absent', async () => {
    const db = freshName();
    const raw = createStore(db, 'preferences');
    await set('team1Point', 7, raw);
    await set('isDoubles', 'yes', raw);
    await set('player1Name', 'Ana', raw);
    await set('serveCounter', 1.5, raw);

    const prefs = new IdbPreferences(db);
    await prefs.open();
    expect(prefs.getInt('team1Point')).toBe(7);
    expect(prefs.getBool('isDoubles')).toBeUndefined();
    expect(prefs.getString('player1Name')).toBe('Ana');
    expect(prefs.getInt('serveCounter')).toBeUndefined();
    expect(prefs.getString('team1Point')).toBeUndefined();
  });

  it('commits the writes of one task together, in order, the last write of a key winning', async () => {
    const db = freshName();
    const prefs = new IdbPreferences(db);
    await prefs.open();
    const writes = [
      prefs.setInt('team1Point', 1),
      prefs.setInt('team1Point', 2),
      prefs.setBool('isDeuce', true),
      prefs.remove('isDeuce'),
      prefs.setString('player2Name', 'Bo'),
    ];
    expect(new Set(writes).size).toBe(1); // one batch, one completion
    await Promise.all(writes);

    const again = new IdbPreferences(db);
    await again.open();
    expect(again.getInt('team1Point')).toBe(2);
    expect(again.getBool('isDeuce')).toBeUndefined();
    expect(again.getString('player2Name')).toBe('Bo');
  });

  it('a write completes only once it is on disk', async () => {
    const db = freshName();
    const prefs = new IdbPreferences(db);
    await prefs.open();
    await prefs.setInt('setNumber', 3);
    expect(await get('setNumber', createStore(db, 'preferences'))).toBe(3);
  });

  it('works in memory for the session when IndexedDB cannot be opened', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const prefs = new IdbPreferences(freshName());
    await expect(prefs.open()).resolves.toBeUndefined();
    await prefs.setInt('team2Point', 4);
    expect(prefs.getInt('team2Point')).toBe(4);
  });
});
