// Helpers of the tests with more than one tab of the app.
import type { Page } from '@playwright/test';
import { expect, readStoredPrefs } from './fixtures';

/** The full-screen notice of a tab that is not the scoreboard. */
export const tabNotice = (page: Page) => page.getByTestId('tab-notice');

/** Opens the app in the page and waits for its scoreboard. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

/** The stored points of both sides (absent keys read as 0, as the app reads them). */
export async function storedPoints(page: Page): Promise<[number, number]> {
  const prefs = await readStoredPrefs(page);
  return [Number(prefs.team1Point ?? 0), Number(prefs.team2Point ?? 0)];
}
