/**
 * Helpers of the settings-page browser tests: open the page from the scoreboard's menu, go back,
 * wait for a stored value, read what the scoreboard draws.
 */
import type { Page } from '@playwright/test';
import { expect, type PrefValue, readStoredPrefs, setStoredPrefs, tapGuardOver } from './fixtures';

export type Language = 'en' | 'ja';
export const LOCALES: Record<Language, string> = { en: 'en-US', ja: 'ja-JP' };
const MENU_SETTINGS: Record<Language, string> = { en: 'Settings', ja: '設定' };

/** Starts the app on these stored values and waits for the scoreboard. */
export async function startApp(page: Page, stored: Record<string, PrefValue> = {}) {
  await setStoredPrefs(page, stored);
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

/** Opens the settings page through the scoreboard's menu. */
export async function openSettings(page: Page, language: Language = 'en') {
  await page.getByTestId('menu-button').click();
  await page.getByRole('dialog').getByRole('button', { name: MENU_SETTINGS[language], exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await tapGuardOver(page); // a row under the menu's entry takes a tap once the closing one is over
}

/** Leaves the settings page by its back control; the scoreboard is on top again. */
export async function leaveSettings(page: Page) {
  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  await tapGuardOver(page); // the name under Back takes a tap once the closing one is over
}

/** Waits until the preference store holds `value` under `key`. */
export async function expectStored(page: Page, key: string, value: unknown) {
  await expect.poll(async () => (await readStoredPrefs(page))[key]).toBe(value);
}

/** Whether some part of the scoreboard is painted in this background colour. */
export const scoreboardPaintedIn = (page: Page, css: string) =>
  page.getByTestId('scoreboard-page').evaluate((board, want) => {
    const parts = [board, ...board.querySelectorAll('*')];
    let el: Element | null = board.parentElement;
    while (el) {
      parts.push(el);
      el = el.parentElement;
    }
    return parts.some((part) => getComputedStyle(part).backgroundColor === want);
  }, css);

/** The text of the entry a drop-down shows ('' for none). */
export const selectedText = async (page: Page, name: string) =>
  ((await page.getByRole('combobox', { name, exact: true }).textContent()) ?? '').trim();

/** The list of entries a drop-down opened, named like the drop-down. */
export const entryList = (page: Page, name: string) =>
  page.getByRole('dialog', { name, exact: true }).getByRole('listbox', { name, exact: true });

/** Picks an entry of a drop-down with real clicks: opens its list, clicks the entry, sees the list close. */
export async function chooseEntry(page: Page, name: string, entry: string) {
  await page.getByRole('combobox', { name, exact: true }).click();
  const list = entryList(page, name);
  await list.getByRole('option', { name: entry, exact: true }).click();
  await expect(list).toHaveCount(0);
}
