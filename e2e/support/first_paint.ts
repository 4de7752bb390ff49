// The board the app saves for the page to draw at the next start.
import { expect, type Page } from '@playwright/test';

/** Waits until the board saved for the next start was drawn from what the store holds now. */
export async function boardSaved(page: Page, timeout?: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const saved = localStorage.getItem('rallymark-first-paint');
          if (!saved) return false;
          const stored = await new Promise<unknown>((resolve, reject) => {
            const open = indexedDB.open('rallymark');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const store = open.result.transaction('preferences').objectStore('preferences');
              const keys = store.getAllKeys();
              const values = store.getAll();
              values.onsuccess = () => {
                open.result.close();
                resolve(keys.result.map((key, i) => [key, values.result[i]]));
              };
            };
          });
          return JSON.parse(saved).entries === JSON.stringify(stored);
        }),
      { timeout },
    )
    .toBe(true);
}
