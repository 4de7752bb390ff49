// The browser's Back and Forward with dialogs and pages open, and a start with the end-of-game
// question left open.
import type { Page } from '@playwright/test';
import { answerDialog, panel, recordTexts, resetSavingMatch, showRecords, tap } from './scoreboard_support';
import { expect, setStoredPrefs, test } from './support/fixtures';
import { versus } from './support/result_text';
import { entryList, leaveSettings, openSettings, startApp } from './support/settings_page';

const END_OF_GAME = 'Do you want to end this set?';
/**
 * Matched by accessible name as well as role, so another alert on screen does not satisfy the
 * checks on this question.
 */
const endDialog = (page: Page) => page.getByRole('alertdialog', { name: END_OF_GAME });
/** The app's own entry in the session history, as a page or dialog left it (0: the home screen). */
const historyEntry = (page: Page) =>
  page.evaluate(() => (history.state as { rallymarkPage?: number } | null)?.rallymarkPage ?? 0);

/**
 * Both sides of game 1's score; the first number in the test id is the side, 0 for `left` and 1
 * for `right`.
 */
async function expectSetScore(page: Page, left: string, right: string) {
  await expect(page.getByTestId('set-score-0-1')).toHaveText(left);
  await expect(page.getByTestId('set-score-1-1')).toHaveText(right);
}

test.describe('the end-of-game question', () => {
  // Both cases start at 10-5, and the tap makes it 11-5. OK files that game as 11-5 and the panels
  // restart at 0-0; Cancel takes the rally back to 10-5. `games` is null where no game is filed,
  // which skips the set-score check.
  for (const { answer, games, points } of [
    { answer: 'OK', games: ['11', '5'], points: ['0', '0'] },
    { answer: 'Cancel', games: null, points: ['10', '5'] },
  ]) {
    test(`stays open on Back, in the app; ${answer} then acts as always`, async ({ page }) => {
      await startApp(page, { gameType: 0, team1Point: 10, team2Point: 5 });
      const app = page.url();
      await tap(page, 0);
      await expect(endDialog(page)).toBeVisible();
      await page.goBack();
      await expect(endDialog(page)).toBeVisible();
      expect(page.url()).toBe(app);
      await page.goBack(); // and again: it still must be answered
      await expect(endDialog(page)).toBeVisible();
      expect(page.url()).toBe(app);
      // The winning rally still stands after two Backs: neither of them counted as Cancel, which
      // would show 10, or as OK, which would show 0.
      await expect(panel(page, 0)).toHaveText('11');
      await answerDialog(page, END_OF_GAME, answer);
      if (games) await expectSetScore(page, games[0], games[1]);
      await expect(panel(page, 0)).toHaveText(points[0]);
      await expect(panel(page, 1)).toHaveText(points[1]);
      // Polled because history traversal is asynchronous: the entry can change some time after the
      // dialog has gone.
      await expect.poll(() => historyEntry(page)).toBe(0);
    });
  }

  test('a reload while it is open asks it again before any rally counts; OK files 11-5', async ({ page }) => {
    await startApp(page, { gameType: 0, isRecordMode: true, team1Point: 10, team2Point: 5 });
    await tap(page, 0);
    await expect(endDialog(page)).toBeVisible();
    await page.reload();
    await expect(endDialog(page)).toBeVisible();
    // The app was started at 10-5, so an 11 here means the tapped rally outlived the reload.
    await expect(panel(page, 0)).toHaveText('11');
    await expect(panel(page, 1)).toHaveText('5');
    await answerDialog(page, END_OF_GAME, 'OK');
    await expectSetScore(page, '11', '5');
    await expect(panel(page, 0)).toHaveText('0');
    await resetSavingMatch(page);
    await showRecords(page);
    // The whole list is compared, so exactly one record with one game line must exist: a question
    // asked twice files its game once.
    await expect.poll(() => recordTexts(page)).toEqual([`${versus('Player1', 'Player2')}\n11 - 5`]);
  });

  test('a start on a won game takes Cancel as the rally taken back', async ({ page }) => {
    // The score is already won when the page loads, so the question comes from the stored points,
    // with no tap before it. Cancel then takes the point from the winning side: 5-11 becomes 5-10.
    await setStoredPrefs(page, { gameType: 0, team1Point: 5, team2Point: 11 });
    await page.goto('/');
    await answerDialog(page, END_OF_GAME, 'Cancel');
    await expect(panel(page, 1)).toHaveText('10');
    await expect(panel(page, 0)).toHaveText('5');
    await tap(page, 0); // rallies count again
    await expect(panel(page, 0)).toHaveText('6');
  });
});

test.describe('Back and Forward with dialogs and pages', () => {
  test('Back closes a dismissible dialog as a dismissal does, and the app stays', async ({ page }) => {
    await startApp(page, { team1Point: 3 });
    const app = page.url();
    await page.getByTestId('menu-button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).toBe(app);
    // A score other than zero tells a kept match from one started afresh.
    await expect(panel(page, 0)).toHaveText('3');
    await tap(page, 0); // the scoreboard takes taps again
    await expect(panel(page, 0)).toHaveText('4');
  });

  test('a list over the settings page: Back closes the list, then the page', async ({ page }) => {
    await startApp(page);
    await openSettings(page);
    const name = 'Number of games';
    await page.getByRole('combobox', { name, exact: true }).click();
    await expect(entryList(page, name)).toBeVisible();
    await page.goBack();
    await expect(entryList(page, name)).toHaveCount(0);
    // Without this check, a single Back that closed both layers would go unnoticed.
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  });

  test('a list closed from inside the settings page, then the page by its back arrow: Forward reopens nothing', async ({
    page,
  }) => {
    await startApp(page);
    await openSettings(page);
    const name = 'Number of games';
    await page.getByRole('combobox', { name, exact: true }).click();
    // The list closes by a choice and the page by its arrow, so no browser Back has used up their
    // history entries.
    await entryList(page, name).getByRole('option', { name: '7 games', exact: true }).click();
    await expect(entryList(page, name)).toHaveCount(0);
    await leaveSettings(page);
    // Wait until the history is back at the home entry; a Forward sent earlier could cross a
    // traversal still under way.
    await expect.poll(() => historyEntry(page)).toBe(0);
    // Two layers were opened, the page and the list over it, so Forward is tried once for each.
    // Where there is nothing to go forward to, Playwright's `goForward` resolves to null and the
    // checks still hold.
    for (let i = 0; i < 2; i++) {
      await page.goForward();
      await expect.poll(() => historyEntry(page)).toBe(0);
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
      await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    }
    // Still one Back per page: open it again, and Back closes it.
    await openSettings(page);
    // One Back has to be enough: an entry left over from the first visit would take this press and
    // leave the page open.
    await page.goBack();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect.poll(() => historyEntry(page)).toBe(0);
  });
});
