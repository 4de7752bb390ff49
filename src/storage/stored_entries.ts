/**
 * The whole preference store read with IndexedDB itself, for the code that runs before the app's
 * (the page's start-up script, the service worker): idb-keyval's layout, every key with its value.
 */
import type { StoredEntries } from './preferences_idb';
import { PREFERENCES_STORE } from './stored_names';

/** The result of one request, as a promise. */
export function asked<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every stored preference of an open database, as [key, value] pairs in key order. */
export async function readAllEntries(db: IDBDatabase): Promise<StoredEntries> {
  const store = db.transaction(PREFERENCES_STORE, 'readonly').objectStore(PREFERENCES_STORE);
  const [keys, values] = await Promise.all([asked(store.getAllKeys()), asked(store.getAll())]);
  return keys.map((key, i) => [key, values[i]]);
}
