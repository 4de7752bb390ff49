// The board the app saves for the page to draw at the next start.
import { expect, type Page, type Response } from '@playwright/test';
import { readStoredPrefs } from './fixtures';

/** Waits until the board saved for the next start was drawn from what the store holds now. */
export async function boardSaved(page: Page, timeout?: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const saved = await page.evaluate(() => localStorage.getItem('rallymark-first-paint'));
        // The stored keys come in the store's own order, as the page's read lists them.
        const stored = JSON.stringify(Object.entries(await readStoredPrefs(page)));
        return saved !== null && JSON.parse(saved).entries === stored;
      },
      { timeout },
    )
    .toBe(true);
}

/** Whether the page the service worker answered with holds the store's entries, written into it. */
export async function handedTheStore(response: Response | null): Promise<boolean> {
  const page = (await response?.text()) ?? '';
  return page.includes('<script type="application/json" id="rallymark-stored">');
}
