/**
 * The record database broken under the app: its file overwritten with garbage between two starts,
 * or no origin-private file system at all. The scoreboard keeps working, and a reset with saving on
 * still starts a new match. Without a file system the results are kept in IndexedDB instead.
 */
import type { Page } from '@playwright/test';
import { GAME_3, panel, recordTexts, resetSavingMatch, showRecords, tap } from './scoreboard_support';
import { beforeDatabaseWorker } from './support/database_worker';
import { expect, setStoredPrefs, test } from './support/fixtures';
import { collectErrors, expectNothingErrorLike } from './support/page_errors';
import { swipe } from './support/pager';
import { versus } from './support/result_text';

/** Game 3 of a five-game match, with saving on: a reset saves the result. */
const SAVING_MATCH = { ...GAME_3, isRecordMode: true };
const SAVED_TEXT = `${versus('Player1', 'Player2')}\n11 - 7\n9 - 11`;

/** Resets with "Save this match result." on, and waits for the new match. */
async function resetSaving(page: Page) {
  await resetSavingMatch(page);
  for (const p of [0, 1]) {
    await expect(panel(page, p)).toHaveText('0');
    await expect(page.getByTestId(`games-won-${p}`)).toHaveText('0');
    await expect(page.getByTestId(`set-score-${p}-1`)).toHaveText('');
  }
}

/**
 * What the record screen lists after two saves: both (a new database took the broken one's place, or
 * the results went to IndexedDB), or either nothing (a file SQLite refuses to read keeps its place)
 * or both.
 */
type AfterSaving = 'both' | 'nothing or both';

/**
 * The scoreboard with a broken database: points count and survive a reload, the record screen is
 * empty, and a reset with saving on gives a new match (twice: a failed save leaves nothing stuck).
 */
async function expectScoreboardWithoutRecords(page: Page, afterSaving: AfterSaving) {
  const errors = collectErrors(page);
  await setStoredPrefs(page, SAVING_MATCH);
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  await showRecords(page);
  // A new database is empty; a file SQLite refuses to read is told as such, not as an empty list.
  const unreadable = page.getByTestId('record-unreadable');
  if (afterSaving === 'nothing or both')
    await expect(page.getByTestId('record-empty').or(unreadable)).toBeVisible();
  else await expect(page.getByTestId('record-empty')).toHaveText('No Game Record');
  await swipe(page, 'previous');

  await tap(page, 0, 2);
  await tap(page, 1);
  await expect(panel(page, 0)).toHaveText('7');
  await expect(panel(page, 1)).toHaveText('4');
  await page.reload();
  await expect(panel(page, 0)).toHaveText('7');
  await expect(panel(page, 1)).toHaveText('4');

  await resetSaving(page);
  await tap(page, 1, 3);
  await expect(panel(page, 1)).toHaveText('3');
  await resetSaving(page);
  await showRecords(page);
  const both = [`${versus('Player1', 'Player2')}\n`, SAVED_TEXT]; // newest first; the second had no finished game
  const listed = page.getByTestId('record-card');
  if (afterSaving === 'both') await expect.poll(() => recordTexts(page)).toEqual(both);
  else await expect(page.getByTestId('record-empty').or(unreadable).or(listed.first())).toBeVisible();
  await expectNothingErrorLike(page);
  expect(errors).toEqual([]);
}

// ---------------------------------------------------------------------------------------------
// Garbage in the database file.

/**
 * Where the garbage starts in the pool's file of the database: the pool keeps a 4096-byte header of
 * its own (the file's name and a digest) before the database's bytes, which begin with SQLite's
 * 100-byte header.
 */
type Corruption = 'whole file' | 'database bytes' | 'database pages';
const GARBAGE_FROM: Record<Corruption, number> = {
  'whole file': 0,
  'database bytes': 4096,
  'database pages': 4096 + 100,
};

/**
 * Overwrites the pool file holding /rallymark.db from `from` to its end with random bytes, from a
 * page of the app's origin that runs none of the app. Retries while the worker of the page before
 * still holds the file. Resolves to the number of files overwritten.
 */
function overwriteDatabase(page: Page, from: number): Promise<number> {
  return page.evaluate(async (from) => {
    type Entries = { values(): AsyncIterable<FileSystemHandle> };
    const root = await navigator.storage.getDirectory();
    const vfs = await root.getDirectoryHandle('.opfs-sahpool');
    const files = (await vfs.getDirectoryHandle('.opaque')) as unknown as Entries;
    let overwritten = 0;
    for await (const handle of files.values()) {
      if (handle.kind !== 'file') continue;
      const file = handle as FileSystemFileHandle;
      const head = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== '/rallymark.db') continue;
      const size = (await file.getFile()).size;
      const garbage = new Uint8Array(size - from);
      for (let i = 0; i < garbage.length; i += 65536) crypto.getRandomValues(garbage.subarray(i, i + 65536));
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await file.createWritable({ keepExistingData: true });
          await writable.write({ type: 'write', position: from, data: garbage });
          await writable.close();
          break;
        } catch (error) {
          if (attempt >= 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      overwritten++;
    }
    return overwritten;
  }, from);
}

/**
 * With its own header gone the pool no longer knows the file, and the app starts a new database in
 * its place. Garbage under an intact pool header leaves a file SQLite refuses to read (not a
 * database, or malformed): the saves are lost, but the match goes on.
 */
const AFTER_SAVING: Record<Corruption, AfterSaving> = {
  'whole file': 'both',
  'database bytes': 'nothing or both',
  'database pages': 'nothing or both',
};

test.describe('a database file full of garbage', () => {
  for (const corruption of Object.keys(GARBAGE_FROM) as Corruption[]) {
    test(`garbage over the ${corruption}`, async ({ page }) => {
      // A real file first: one result saved and listed.
      await setStoredPrefs(page, SAVING_MATCH);
      await page.goto('/');
      await resetSaving(page);
      await showRecords(page);
      await expect.poll(() => recordTexts(page)).toEqual([SAVED_TEXT]);

      await setStoredPrefs(page, {}); // leaves the app: its worker lets go of the file
      expect(await overwriteDatabase(page, GARBAGE_FROM[corruption])).toBe(1);

      await expectScoreboardWithoutRecords(page, AFTER_SAVING[corruption]);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// No origin-private file system.

type Missing = 'rejects' | 'absent';

/** Runs first in the page and in the database worker: the file system refuses, or is not there. */
function withoutOpfs(how: Missing): void {
  const proto = StorageManager.prototype as unknown as Record<string, unknown>;
  if (how === 'absent') delete proto.getDirectory;
  else {
    Object.defineProperty(proto, 'getDirectory', {
      configurable: true,
      value: () => Promise.reject(new DOMException('The file system is not available', 'SecurityError')),
    });
  }
}

test.describe('no origin-private file system', () => {
  for (const how of ['rejects', 'absent'] as Missing[]) {
    test(`its directory ${how === 'rejects' ? 'refused' : 'missing'}`, async ({ context, page }) => {
      await beforeDatabaseWorker(context, withoutOpfs, how);
      // The database lives in the worker's memory, its image in IndexedDB: both saves are listed.
      await expectScoreboardWithoutRecords(page, 'both');
      // The database worker did start, and without a file system too.
      const [worker] = page.workers();
      const opened = await worker.evaluate(() =>
        typeof navigator.storage.getDirectory === 'function'
          ? navigator.storage.getDirectory().then(
              () => 'opened',
              () => 'refused',
            )
          : 'absent',
      );
      expect(opened).toBe(how === 'rejects' ? 'refused' : 'absent');
    });
  }
});
