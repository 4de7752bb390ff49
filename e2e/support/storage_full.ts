// A store that refuses every write for want of space, from the first visit on.
import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Every write of the origin refused from the first visit on; `lift` gives the room back. */
export async function openFull(
  page: Page,
  baseURL: string,
): Promise<{ lift(): Promise<void>; cdp: CDPSession }> {
  const origin = new URL(baseURL).origin;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  // The browser counts what the origin holds only once something is written past the quota: a
  // refused write of its own first, so that the app's very first write is refused too.
  expect(await page.evaluate(refusedProbe)).toBe('QuotaExceededError');
  return { cdp, lift: async () => void (await cdp.send('Storage.overrideQuotaForOrigin', { origin })) };
}

/** Writes a kilobyte into a database of its own; resolves with the name of the refusal, if any. */
function refusedProbe(): Promise<string> {
  return new Promise((resolve) => {
    const open = indexedDB.open('probe', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('s');
    open.onerror = () => resolve(open.error?.name ?? 'open failed');
    open.onsuccess = () => {
      const tx = open.result.transaction('s', 'readwrite');
      tx.objectStore('s').put('x'.repeat(1024), 'k');
      tx.oncomplete = () => resolve('stored');
      tx.onabort = () => resolve(tx.error?.name ?? 'aborted');
    };
  });
}
