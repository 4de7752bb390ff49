/**
 * The page's early read of every stored preference, begun before the app's code has arrived; the
 * preference store takes its result (src/app/start_early.ts).
 */
import type { StoredEntries } from '../storage/preferences_idb';
import { readAllEntries } from '../storage/stored_entries';
import { HANDED_STORE_ID, PREFERENCES_DB, PREFERENCES_STORE } from '../storage/stored_names';

/**
 * Every stored preference, as [key, value] pairs in key order. On what is most likely a first visit
 * (`firstVisit`: no board was saved) the browser is first asked whether the database exists at all:
 * creating it takes the browser several times as long, and the app creates it at its first write.
 */
export function readStore(firstVisit = false): Promise<StoredEntries> {
  const listed = firstVisit ? indexedDB.databases?.() : undefined;
  if (!listed) return openAndRead();
  return listed.then(
    (databases) => (databases.some((d) => d.name === PREFERENCES_DB) ? openAndRead() : []),
    openAndRead,
  );
}

function openAndRead(): Promise<StoredEntries> {
  const request = indexedDB.open(PREFERENCES_DB);
  // A database created by this very open (a first visit) holds nothing: it need not be read.
  let created = false;
  request.onupgradeneeded = (event) => {
    created = event.oldVersion === 0;
    request.result.createObjectStore(PREFERENCES_STORE);
  };
  return new Promise<IDBDatabase>((resolve, reject) => {
    request.onerror = () => reject(request.error);
    request.onsuccess = () => resolve(request.result);
  }).then((db) => {
    // Closed at once: the database closes once the read's transaction is done.
    try {
      return created ? [] : readAllEntries(db);
    } finally {
      db.close();
    }
  });
}

const isEntry = (entry: unknown): boolean =>
  Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string';

/**
 * What the preference store holds, written into the page by the service worker when it could read
 * it alone (src/sw/routes.ts): then the store need not be opened before drawing. The block goes
 * once read; a block that is not a list of entries is not taken.
 */
export function takeHandedEntries(doc: Pick<Document, 'getElementById'>): StoredEntries | null {
  const block = doc.getElementById(HANDED_STORE_ID);
  if (!block) return null;
  let handed: StoredEntries | null = null;
  try {
    const entries: unknown = JSON.parse(block.textContent ?? '');
    if (Array.isArray(entries) && entries.every(isEntry)) handed = entries as StoredEntries;
  } catch {}
  block.remove();
  return handed;
}
