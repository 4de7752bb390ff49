/**
 * The longest deuce: points stop at the highest the store can keep, so a reload shows what was on
 * screen, however long the game went on.
 */
import type { Page } from '@playwright/test';
import { panel, tap } from './scoreboard_support';
import { expect, setStoredPrefs, test } from './support/fixtures';

/** The points and the serve dots on the board. */
async function shownPoints(page: Page) {
  return {
    points: [await panel(page, 0).innerText(), await panel(page, 1).innerText()],
    serving: [await page.getByTestId('serve-dot-0').count(), await page.getByTestId('serve-dot-1').count()],
  };
}

test('a deuce at the highest score stays there, and a reload shows it', async ({ page }) => {
  await setStoredPrefs(page, { team1Point: 998, team2Point: 998, isDeuce: true });
  await page.goto('/');
  await tap(page, 0);
  await tap(page, 1);
  await expect(panel(page, 1)).toHaveText('999');
  await tap(page, 0);
  await tap(page, 1);
  await expect(panel(page, 0)).toHaveText('999');
  await expect(panel(page, 1)).toHaveText('999');
  const shown = await shownPoints(page);
  await page.reload();
  await expect.poll(() => shownPoints(page)).toEqual(shown);
});
