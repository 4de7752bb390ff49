// A profile stored by the released version still opens key for key: the same match, the same
// settings, the same saved results, and a rally afterwards writes what the released version wrote.
//
// The records database is seeded as the released version left it: its pool file copied byte for
// byte into the origin-private file system (the pool's own header, then the SQLite file), not rows
// inserted by today's code. So the file name, the pool's directory, the schema text, the ids and
// the sequence table are all the released version's, and a change to any of them shows up here.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import released from './fixtures/released-store.json' with { type: 'json' };
import { expect, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { atRest } from './support/match_state';
import { expectShown, swipe } from './support/pager';
import { queryRecordsFile } from './support/records_file';
import { openSettings } from './support/settings_page';

const POOL_FILE = readFileSync(new URL(`./fixtures/${released.records.copy}`, import.meta.url));

type Write = (string | number | boolean)[];
declare global {
  interface Window {
    __idbWrites: Write[];
  }
}

/** Records every put and delete on any IndexedDB store of the page, in order. */
function recordIdbWrites(): void {
  const writes: Write[] = [];
  Object.defineProperty(window, '__idbWrites', { value: writes, configurable: true });
  const { put, delete: remove } = IDBObjectStore.prototype;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    writes.push(['put', String(key), value as string]);
    return put.call(this, value, key);
  };
  IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    writes.push(['delete', String(key)]);
    return remove.call(this, key);
  };
}

const idbWrites = (page: Page) => page.evaluate(() => window.__idbWrites);
const sorted = (writes: Write[]) => writes.map((w) => JSON.stringify(w)).sort();

/** Writes the released pool file under its own name, from the blank page setStoredPrefs leaves open. */
function plantPoolFile(page: Page): Promise<void> {
  return page.evaluate(
    async ({ path, base64 }) => {
      const parts = path.split('/');
      let dir = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
      const file = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      const writable = await file.createWritable();
      await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      await writable.close();
    },
    { path: released.records.poolFile, base64: POOL_FILE.toString('base64') },
  );
}

type SettingRow = { title: string; value: string; subtitle?: string };

/**
 * Every row of the settings page: its title, its subtitle if any, and what it shows: a switch as
 * on or off, a drop-down as its entry, a colour row as the colour of its badge.
 */
function settingRowsInPage(): SettingRow[] {
  return [...document.querySelectorAll('[data-testid="settings-page"] .setting-row')].map((row) => {
    const title = row.querySelector('.setting-row__title')?.textContent ?? '';
    const subtitle = row.querySelector('.setting-row__subtitle')?.textContent ?? '';
    const control = row.querySelector('[role="switch"], [role="combobox"]');
    const badge = row.querySelector('.setting-badge--text');
    let value = '';
    if (control?.getAttribute('role') === 'switch') value = control.ariaChecked === 'true' ? 'on' : 'off';
    else if (control) value = (control.textContent ?? '').trim();
    else if (badge) value = getComputedStyle(badge).color;
    return subtitle ? { title, value, subtitle } : { title, value };
  });
}

/** The rows the released version showed, looked up by title among today's (which has more rows). */
async function expectRows(page: Page, rows: SettingRow[]) {
  const shown = await page.evaluate(settingRowsInPage);
  const byTitle = rows.map((row) => shown.find((s) => s.title === row.title) ?? { title: row.title });
  expect(byTitle).toEqual(rows);
}

const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

test.describe('a profile stored by the released version', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(recordIdbWrites);
    await setStoredPrefs(page, released.preferences);
    await plantPoolFile(page);
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  });

  test('shows the same match, names and save choice, and writes nothing at start', async ({ page }) => {
    const { shown } = await atRest(page);
    expect(shown).toEqual(released.shown.match);
    const names = await page
      .locator('[data-testid^="player-name-"]')
      .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('data-testid'), node.textContent]));
    expect(names).toEqual(released.shown.names);
    expect(await idbWrites(page)).toEqual(released.shown.writesAtStart);

    await page.getByTestId('reset-button').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('switch', { name: 'Save this match result.' })).toHaveAttribute(
      'aria-checked',
      String(released.shown.saveSwitch),
    );
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('shows the same settings, also the rows its switches hide', async ({ page }) => {
    await openSettings(page);
    await expectRows(page, released.shown.settings);
    // Turned on, the countdown sound and the game-point colour show the rows that were hidden.
    for (const name of ['Play a sound when the countdown is over.', 'Change the color at game point']) {
      const control = page.getByRole('switch', { name, exact: true });
      await control.click();
      await expect(control).toHaveAttribute('aria-checked', 'true');
    }
    await expectRows(page, released.shown.settingsOnceRevealed);
  });

  test('lists the same saved results with their dates', async ({ page }) => {
    await swipe(page, 'next');
    await expectShown(page, 'record');
    await expect.poll(() => texts(page, 'record-text')).toEqual(released.shown.records.map((r) => r.text));
    expect(await texts(page, 'record-date')).toEqual(released.shown.records.map((r) => r.date));
    const newestFirst = [...released.records.rows].sort((a, b) => b.createDate.localeCompare(a.createDate));
    expect(await texts(page, 'record-text')).toEqual(newestFirst.map((row) => row.record));
  });

  test('has no sheet for any saved result: none kept its rallies', async ({ page }) => {
    await swipe(page, 'next');
    await expectShown(page, 'record');
    const cards = page.getByTestId('record-card');
    await expect(cards).toHaveCount(released.shown.records.length);
    for (let card = 0; card < released.shown.records.length; card++) {
      await cards.nth(card).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Match sheet' }).click();
      const sheet = page.getByTestId('match-sheet');
      await expect(sheet.getByTestId('match-sheet-none')).toHaveText(
        'No rallies were kept for this match, so it has no sheet.',
      );
      await expect(sheet.getByTestId('match-sheet-stats')).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Back' }).click();
      await expect(sheet).toHaveCount(0);
      await tapGuardOver(page);
    }
  });

  test('keeps every saved result in its file, with no log for any', async ({ context, page }) => {
    await swipe(page, 'next');
    await expectShown(page, 'record');
    await expect.poll(() => texts(page, 'record-text')).toEqual(released.shown.records.map((r) => r.text));
    await page.close();
    const rows = await queryRecordsFile(
      context,
      'SELECT id, record, createDate, updateDate FROM records ORDER BY id',
    );
    expect(rows).toEqual(released.records.rows);
    // The pool as copied has no room for a journal, so the log table may not have been added.
    const logs = await queryRecordsFile(
      context,
      "SELECT name FROM sqlite_master WHERE name = 'rallyLogs' AND EXISTS (SELECT 1 FROM rallyLogs)",
    ).catch(() => []);
    expect(logs).toEqual([]);
  });

  test('a rally writes the keys the released version wrote', async ({ page }) => {
    await atRest(page);
    await page.getByTestId(released.rally.panel).click();
    const { shown, stored } = await atRest(page);
    expect(shown).toEqual(released.rally.shown);
    expect(sorted(await idbWrites(page))).toEqual(sorted(released.rally.writes));
    const written = Object.fromEntries(released.rally.writes.map(([, key, value]) => [key, value]));
    expect(stored).toEqual({ ...released.preferences, ...written });
  });
});
