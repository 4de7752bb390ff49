import type { Page } from '@playwright/test';
import { panel, recordTexts, resetSavingMatch, showRecords } from './scoreboard_support';
import { expect, setStoredPrefs, test, useHere } from './support/fixtures';
import { swipe } from './support/pager';
import { versus } from './support/result_text';
import { openApp, storedPoints, tabNotice } from './support/tabs';

// A five-game match with saving on: the reset dialog then offers to save, and does.
const SAVING = { gameType: 0, isRecordMode: true };
const NOTICE_TEXT = 'Rallymark is open in another tab';

const notice = tabNotice;

/** Taps each panel where it lies under the notice, and presses both scoring keys. */
async function tryToScoreUnderNotice(page: Page) {
  for (const position of [0, 1]) {
    const box = (await panel(page, position).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('PageDown');
}

test.describe('one scoring tab', () => {
  test('a second tab shows the notice, takes over with "Use here", and the first then writes nothing', async ({
    context,
  }) => {
    const first = await context.newPage();
    await setStoredPrefs(first, SAVING);
    await openApp(first);
    await panel(first, 1).click();
    await resetSavingMatch(first);
    for (let i = 0; i < 7; i++) await panel(first, 0).click();
    await expect.poll(() => storedPoints(first)).toEqual([7, 0]);

    // The second tab of the profile: the notice, and nothing under it scores.
    const second = await context.newPage();
    await second.goto('/');
    await expect(notice(second)).toBeVisible();
    await expect(notice(second)).toContainText(NOTICE_TEXT);
    await tryToScoreUnderNotice(second);
    await second.waitForTimeout(300); // proves that nothing happens: nothing under the notice scores
    expect(await storedPoints(second)).toEqual([7, 0]);
    await first.bringToFront();
    await expect(notice(first)).toHaveCount(0);
    await expect(panel(first, 0)).toHaveText('7');
    await expect(panel(first, 1)).toHaveText('0');

    // "Use here": the first tab shows the notice, the second draws the stored score and records.
    await second.bringToFront();
    await useHere(second);
    await expect(notice(first)).toBeVisible();
    await expect(notice(second)).toHaveCount(0);
    await expect(panel(second, 0)).toHaveText('7');
    await expect(panel(second, 1)).toHaveText('0');
    const saved = `${versus('Player1', 'Player2')}\n`;
    await showRecords(second);
    await expect.poll(() => recordTexts(second)).toEqual([saved]);

    // A reset with saving in the second tab lands in the records.
    await swipe(second, 'previous');
    await expect(second.getByTestId('scoreboard-page')).toBeInViewport();
    await resetSavingMatch(second);
    await expect(panel(second, 0)).toHaveText('0');
    await showRecords(second);
    await expect.poll(() => recordTexts(second)).toEqual([saved, saved]);

    // Taps and keys in the first tab, under its notice, change nothing stored.
    await first.bringToFront();
    await tryToScoreUnderNotice(first);
    await first.waitForTimeout(300); // proves that nothing happens: nothing under the notice scores
    expect(await storedPoints(first)).toEqual([0, 0]);
    await expect(panel(first, 0)).toHaveText('7');

    // A reload of the first tab while the second is the scoreboard keeps the notice.
    await first.reload();
    await expect(notice(first)).toBeVisible();
    await expect(first.getByRole('button', { name: 'Use here' })).toBeVisible();
    await second.bringToFront();
    await second.reload();
    await expect(notice(second)).toHaveCount(0);
    await showRecords(second);
    await expect.poll(() => recordTexts(second)).toEqual([saved, saved]);
  });
});

test.describe('one scoring tab, in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the notice and its button speak the device language', async ({ context }) => {
    const first = await context.newPage();
    await openApp(first);
    const second = await context.newPage();
    await second.goto('/');
    await expect(notice(second)).toContainText('ラリーマークは別のタブで開いています');
    await second.getByRole('button', { name: 'ここで使う' }).click();
    await expect(notice(first)).toContainText('ラリーマークは別のタブで開いています');
    await expect(second.getByTestId('scoreboard-page')).toBeVisible();
    await expect(notice(second)).toHaveCount(0);
  });
});
