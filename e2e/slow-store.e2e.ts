import type { Page } from '@playwright/test';
import { panel } from './scoreboard_support';
import { expect, readStoredPrefs, setStoredPrefs, test } from './support/fixtures';

declare global {
  interface Window {
    __storeHeld?: Promise<void>;
    __dialogsSeen?: string[];
  }
}

const END_OF_GAME = 'Do you want to end this set?';
/** How long the other document keeps the preference store, as a busy phone's storage does. */
const HOLD_MS = 1500;

/**
 * Another document of the app's origin takes the preference store in a readwrite transaction and
 * keeps it for `HOLD_MS`: every write of the app waits behind it. Resolves once the store is taken.
 */
async function holdTheStore(page: Page): Promise<void> {
  await page.evaluate((holdMs) => {
    let taken: () => void;
    const isTaken = new Promise<void>((resolve) => {
      taken = resolve;
    });
    window.__storeHeld = new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('rallymark');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction('preferences', 'readwrite');
        const store = tx.objectStore('preferences');
        const until = performance.now() + holdMs;
        // A transaction stays open while it has requests: one more read each time the last answers.
        const keep = () => {
          if (performance.now() < until) store.get('team1Point').onsuccess = keep;
        };
        store.get('team1Point').onsuccess = () => {
          taken();
          keep();
        };
        tx.oncomplete = () => {
          db.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    return isTaken;
  }, HOLD_MS);
}

/** Notes the name of every dialog that opens on the page, from now on. */
function noteDialogs(page: Page) {
  return page.evaluate(() => {
    const seen: string[] = [];
    window.__dialogsSeen = seen;
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('dialog[open]')) {
        const name = dialog.getAttribute('aria-label') ?? '';
        if (seen.at(-1) !== name) seen.push(name);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['open'],
    });
  });
}

const dialogsSeen = (page: Page) => page.evaluate(() => window.__dialogsSeen ?? []);

for (const control of ['menu-button', 'reset-button', 'player-name-1']) {
  test(`a game-winning rally on a slow store asks its question first; a tap on ${control} before it is ignored`, async ({
    page,
    context,
  }) => {
    await setStoredPrefs(page, { team1Point: 10, team2Point: 3 });
    await page.goto('/');
    const other = await context.newPage();
    await setStoredPrefs(other, {}); // a blank page of the app's origin: it runs none of the app
    await page.bringToFront();
    await noteDialogs(page);

    await holdTheStore(other);
    await panel(page, 0).click();
    // The second tap comes 150 ms after the first, while the rally's write waits: the pause is the case.
    await page.waitForTimeout(150);
    await page.getByTestId(control).click();

    const question = page.getByRole('alertdialog', { name: END_OF_GAME });
    await expect(question).toBeVisible();
    await expect(panel(page, 0)).toHaveText('11');
    await other.evaluate(() => window.__storeHeld);
    await expect.poll(async () => (await readStoredPrefs(page)).team1Point).toBe(11);

    await question.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('games-won-0')).toHaveText('1');
    await expect(panel(page, 0)).toHaveText('0');
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    expect(await dialogsSeen(page)).toEqual([END_OF_GAME]);
    await expect(page.getByTestId('name-editor')).toHaveCount(0);
  });
}
