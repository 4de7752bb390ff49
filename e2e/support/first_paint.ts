// The board the app saves for the page to draw at the next start.
import { expect, type Page, type Response } from '@playwright/test';
import { FIRST_PAINT_KEY } from '../../src/storage/stored_names';
import { readStoredPrefs } from './fixtures';

/** The board saved for the next start, as the app stored it (null: none). */
export const savedBoardText = (page: Page): Promise<string | null> =>
  page.evaluate((key) => localStorage.getItem(key), FIRST_PAINT_KEY);

/** Stores `text` as the board saved for the next start. */
export const setSavedBoardText = (page: Page, text: string): Promise<void> =>
  page.evaluate(([key, value]) => localStorage.setItem(key, value), [FIRST_PAINT_KEY, text]);

/** Waits until the board saved for the next start was drawn from what the store holds now. */
export async function boardSaved(page: Page, timeout?: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const saved = await savedBoardText(page);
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

/**
 * Holds the app's code back, as a slow phone would, until the returned function is called: the
 * board the page draws stays on screen meanwhile.
 */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
