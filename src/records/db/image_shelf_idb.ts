/**
 * Database images in IndexedDB: a database of their own ("rallymark-records", store "images"),
 * apart from the preference store, keyed by the database's path. Each call ends when its
 * transaction has committed. A failed open is forgotten, so the next call tries again.
 */
import type { ImageShelf } from './sqlite_stores';

const DB_NAME = 'rallymark-records';
const STORE = 'images';

const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

export function idbImageShelf(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): ImageShelf {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    if (!opened) {
      opened = (async () => {
        const idb = factory();
        if (!idb) throw new DOMException('IndexedDB is not available', 'NotSupportedError');
        const request = idb.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        return settled(request);
      })();
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  };

  async function inStore<T>(mode: IDBTransactionMode, use: (store: IDBObjectStore) => IDBRequest<T>) {
    const transaction = (await database()).transaction(STORE, mode);
    const result = settled(use(transaction.objectStore(STORE)));
    result.catch(() => {}); // an aborted transaction reports itself below
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    });
    return result;
  }

  return {
    async read(name) {
      const value = await inStore('readonly', (store) => store.get(name));
      return value instanceof Uint8Array ? value : undefined;
    },
    async write(name, image) {
      await inStore('readwrite', (store) => store.put(image, name));
    },
    async remove(name) {
      await inStore('readwrite', (store) => store.delete(name));
    },
  };
}
