import type { UseStore } from 'idb-keyval';
import { GENERATION_KEY, generationOf } from './store_generation';

/**
 * The take-over's transaction: reads every stored value and raises the take-over number. Resolves
 * with what was stored before it and with the new number. Read here, and not earlier, what a frozen
 * tab wrote before the take-over is seen; nothing it writes after lands.
 */
export function takeOverStore(
  store: UseStore,
): Promise<{ entries: [IDBValidKey, unknown][]; generation: number }> {
  return store(
    'readwrite',
    (s) =>
      new Promise((resolve, reject) => {
        const keys = s.getAllKeys();
        const values = s.getAll();
        values.onsuccess = () => {
          const entries: [IDBValidKey, unknown][] = keys.result.map((key, i) => [key, values.result[i]]);
          const generation = generationOf(entries.find(([key]) => key === GENERATION_KEY)?.[1]) + 1;
          s.put(generation, GENERATION_KEY);
          s.transaction.oncomplete = () => resolve({ entries, generation });
        };
        s.transaction.onabort = () => reject(s.transaction.error);
      }),
  );
}
