/*
 * Resets a match through its dialog and follows the result to three places: the scoreboard, the
 * stored preferences and the record screen. The matches start from seeded preferences, most of
 * them from GAME_3 with two finished games and a third under way. The dialog's switch writes
 * isRecordMode by itself, apart from the Reset and Cancel buttons, so the tests check the stored
 * choice and the saved record separately.
 */
import type { Page } from '@playwright/test';
import { GAME_3, LAYOUTS, panel, showRecords, slowWrites, writesLanded } from './scoreboard_support';
import { expect, readStoredPrefs, recorded, setStoredPrefs, test } from './support/fixtures';
import { versus } from './support/result_text';

/**
 * Sound is on so that the check for a silent reset means something.
 */
const SAVING_MATCH = { ...GAME_3, isSoundOn: true };
/**
 * Only the two finished games are expected in the record; the running game at 5-3 leaves no line.
 */
const SAVED_TEXT = `${versus('Player1', 'Player2')}\n11 - 7\n9 - 11`;
/**
 * What a reset leaves in the store: the two seeded settings and the isRecordMode written by the
 * switch. Points, game scores and setNumber have to be gone as keys, not merely set to zero.
 */
const SETTINGS_KEYS = ['gameType', 'isSoundOn', 'isRecordMode'];

const resetDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });
const saveSwitch = (page: Page) => page.getByRole('switch', { name: 'Save this match result.' });

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`reset, ${layout}`, () => {
    test.use({ viewport });

    test('with saving: the switch is stored at once, the finished games are saved, the match starts over', async ({
      page,
    }) => {
      await setStoredPrefs(page, SAVING_MATCH);
      await page.goto('/');
      const soundsBefore = (await recorded(page)).sounds.length;
      await page.getByTestId('reset-button').click();
      // Anchored at both ends, so an extra text or a different button order fails.
      await expect(resetDialog(page)).toHaveText(
        /^Do you want to reset the match\?\s*Save this match result\.\s*CancelReset$/,
      );
      await expect(resetDialog(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
      await expect(saveSwitch(page)).toHaveAttribute('aria-checked', 'false');
      await saveSwitch(page).click();
      await expect(saveSwitch(page)).toHaveAttribute('aria-checked', 'true');
      // Checked before Reset is pressed, which shows that the switch does not wait for the
      // dialog's answer. It is polled because the write lands some time after the click.
      await expect.poll(async () => (await readStoredPrefs(page)).isRecordMode).toBe(true);
      await page.mouse.click(3, 3); // an outside tap does not close it
      await expect(resetDialog(page)).toBeVisible();
      await resetDialog(page).getByRole('button', { name: 'Reset', exact: true }).click();
      await expect(resetDialog(page)).toHaveCount(0);

      for (const p of [0, 1]) {
        await expect(panel(page, p)).toHaveText('0');
        await expect(page.getByTestId(`games-won-${p}`)).toHaveText('0');
        await expect(page.getByTestId(`set-score-${p}-1`)).toHaveText('');
      }
      // Both lists are sorted since the order of the keys does not matter; the spread keeps sort
      // from reordering the shared SETTINGS_KEYS.
      await expect
        .poll(async () => Object.keys(await readStoredPrefs(page)).sort())
        .toEqual([...SETTINGS_KEYS].sort()); // no match key left
      expect((await recorded(page)).sounds.length).toBe(soundsBefore); // reset plays no sound
      await showRecords(page);
      await expect(page.getByTestId('record-text')).toHaveCount(1);
      // Compares the raw textContent because toHaveText folds white space and would not notice a
      // lost line break.
      expect(await page.getByTestId('record-text').textContent()).toBe(SAVED_TEXT);
    });

    test('without saving nothing is stored; Cancel keeps the match and the switched-on choice', async ({
      page,
    }) => {
      await setStoredPrefs(page, SAVING_MATCH);
      await page.goto('/');
      await page.getByTestId('reset-button').click();
      await saveSwitch(page).click();
      await resetDialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(panel(page, 0)).toHaveText('5');
      await expect.poll(async () => (await readStoredPrefs(page)).isRecordMode).toBe(true);

      await page.getByTestId('reset-button').click();
      // The dialog opens with the choice made before Cancel; it is then switched off so that this
      // reset saves no record.
      await expect(saveSwitch(page)).toHaveAttribute('aria-checked', 'true');
      await saveSwitch(page).click();
      await expect(saveSwitch(page)).toHaveAttribute('aria-checked', 'false');
      await resetDialog(page).getByRole('button', { name: 'Reset', exact: true }).click();
      await expect(panel(page, 0)).toHaveText('0');
      await showRecords(page);
      await expect(page.getByTestId('record-empty')).toBeVisible();
    });

    test('a double tap on the switch counts once: after a reload it shows what it showed before', async ({
      page,
    }) => {
      await slowWrites(page);
      await setStoredPrefs(page, SAVING_MATCH);
      await page.goto('/');
      await page.getByTestId('reset-button').click();
      await saveSwitch(page).dblclick();
      // isRecordMode is not seeded, so a defined value means the first write has reached the
      // store. Without this wait, writesLanded could pass at once on a counter still at 0.
      await expect.poll(async () => (await readStoredPrefs(page)).isRecordMode).toBeDefined();
      await writesLanded(page);
      const shown = await saveSwitch(page).getAttribute('aria-checked');
      await page.reload();
      await page.getByTestId('reset-button').click();
      await expect(saveSwitch(page)).toHaveAttribute('aria-checked', shown!);
      expect(shown).toBe('true'); // the second tap came before the first one's write landed
    });

    test('an unlimited match offers no saving', async ({ page }) => {
      // No gameType is seeded here, and isRecordMode is on, so a missing switch cannot be put down
      // to saving being turned off.
      await setStoredPrefs(page, { isRecordMode: true, team1Point: 2 });
      await page.goto('/');
      await page.getByTestId('reset-button').click();
      await expect(resetDialog(page)).toBeVisible();
      await expect(saveSwitch(page)).toHaveCount(0);
      await resetDialog(page).getByRole('button', { name: 'Reset', exact: true }).click();
      await expect(panel(page, 0)).toHaveText('0');
      await showRecords(page);
      await expect(page.getByTestId('record-empty')).toBeVisible();
    });
  });
}
