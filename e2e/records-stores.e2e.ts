/**
 * Saved results on engines whose file system cannot give SQLite its file: without sync access
 * handles the database lives in the worker's memory and its image in IndexedDB, and the pool's
 * failed tries leave no files behind. With nowhere at all to keep results, the user is told so,
 * and the match is reset all the same.
 */
import type { Page } from '@playwright/test';
import { GAME_3, panel, recordTexts, resetSavingMatch, showRecords } from './scoreboard_support';
import { beforeDatabaseWorker } from './support/database_worker';
import { expect, setStoredPrefs, test } from './support/fixtures';
import { collectErrors } from './support/page_errors';
import { swipe } from './support/pager';
import { versus } from './support/result_text';

const SAVING_MATCH = { ...GAME_3, isRecordMode: true };
const SAVED_TEXT = `${versus('Player1', 'Player2')}\n11 - 7\n9 - 11`;

/** How an engine lacks sync access handles: the method is not there, or it throws (WebKitGTK). */
type NoHandles = 'missing' | 'not supported';

function withoutSyncAccessHandles(how: NoHandles): void {
  const proto = FileSystemFileHandle.prototype as unknown as Record<string, unknown>;
  if (how === 'missing') delete proto.createSyncAccessHandle;
  else {
    proto.createSyncAccessHandle = () =>
      Promise.reject(new DOMException('Backend does not support this operation', 'NotSupportedError'));
  }
}

/** No file system, and the records' own IndexedDB database refused (the preference store works). */
function withNowhereToKeepResults(): void {
  delete (StorageManager.prototype as unknown as Record<string, unknown>).getDirectory;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    if (name === 'rallymark-records') throw new DOMException('The storage is not available', 'SecurityError');
    return open.call(this, name, version);
  };
}

/** The SQLite pool's entries at the top of the origin-private file system (its directory, its sync checks). */
const poolEntries = (page: Page) =>
  page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of root.keys()) if (name.startsWith('.opfs-sahpool')) names.push(name);
    return names;
  });

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

test.describe('without sync access handles', () => {
  for (const how of ['missing', 'not supported'] as NoHandles[]) {
    test(`results are kept in IndexedDB (${how}), and OPFS holds no leftovers`, async ({ context, page }) => {
      const errors = collectErrors(page);
      await beforeDatabaseWorker(context, withoutSyncAccessHandles, how);
      await setStoredPrefs(page, SAVING_MATCH);
      await start(page);
      await resetSavingMatch(page);
      await expect(panel(page, 0)).toHaveText('0');
      await showRecords(page);
      await expect.poll(() => recordTexts(page)).toEqual([SAVED_TEXT]);
      // The worker saw the engine as the test made it.
      const handles = await page
        .workers()[0]
        .evaluate(() => ('createSyncAccessHandle' in FileSystemFileHandle.prototype ? 'present' : 'missing'));
      expect(handles).toBe(how === 'missing' ? 'missing' : 'present');

      for (let restart = 2; restart <= 3; restart++) {
        await start(page);
        await showRecords(page);
        await expect.poll(() => recordTexts(page)).toEqual([SAVED_TEXT]);
      }
      // Not a sync-check file left by the pool's tries, nor a pool.
      expect(await poolEntries(page)).toEqual([]);
      await expect(page.getByTestId('notice')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('results kept in IndexedDB move into the pool once sync access handles work', async ({
  context,
  page,
}) => {
  const workersAsTheyAre = await beforeDatabaseWorker(context, withoutSyncAccessHandles, 'missing');
  await setStoredPrefs(page, SAVING_MATCH);
  await start(page);
  await resetSavingMatch(page);
  await showRecords(page);
  await expect.poll(() => recordTexts(page)).toEqual([SAVED_TEXT]);

  await workersAsTheyAre();
  await start(page);
  await showRecords(page);
  await expect.poll(() => recordTexts(page)).toEqual([SAVED_TEXT]);
  expect(await poolEntries(page)).toEqual(['.opfs-sahpool']);
  // The image left IndexedDB once the pool had the rows: no second copy to drift apart.
  const images = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('rallymark-records');
        request.onsuccess = () => {
          const count = request.result.transaction('images').objectStore('images').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );
  expect(images).toBe(0);
});

test('with nowhere to keep results, a reset says the result was not saved and still resets', async ({
  context,
  page,
}) => {
  await beforeDatabaseWorker(context, withNowhereToKeepResults, undefined);
  await setStoredPrefs(page, SAVING_MATCH);
  await start(page);
  await showRecords(page);
  await expect(page.getByTestId('record-unreadable')).toHaveText('The saved results could not be read.');
  await expect(page.getByTestId('record-empty')).toHaveCount(0);
  // The failed open let go of the database's lock: another tab would not wait behind this one.
  const held = () =>
    page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name));
  await expect.poll(held).not.toContain('rallymark-database');
  await swipe(page, 'previous');

  await resetSavingMatch(page);
  await expect(page.getByTestId('notice')).toHaveText('The match result could not be saved.');
  for (const p of [0, 1]) {
    await expect(panel(page, p)).toHaveText('0');
    await expect(page.getByTestId(`games-won-${p}`)).toHaveText('0');
    await expect(page.getByTestId(`set-score-${p}-1`)).toHaveText('');
  }
  // The notice blocks nothing: the new match counts at once, and the notice goes by itself.
  await panel(page, 1).click();
  await expect(panel(page, 1)).toHaveText('1');
  await expect(page.getByTestId('notice')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The reset was stored: a new start shows the new match.
  await start(page);
  await expect(panel(page, 1)).toHaveText('1');
  await expect(page.getByTestId('set-score-0-1')).toHaveText('');
  await showRecords(page);
  await expect(page.getByTestId('record-unreadable')).toBeVisible();
});
