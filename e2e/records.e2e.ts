import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { recordTexts, resetSavingMatch, showRecords } from './scoreboard_support';
import { expect, killBrowser, launchPersistent, setStoredPrefs, test, useHere } from './support/fixtures';
import { versus } from './support/result_text';

// A five-game match with saving on: the reset dialog then offers to save, and does.
const SAVING = { gameType: 0, isRecordMode: true };

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

/** Wins a whole game for the side at a position and closes it. */
async function winGame(page: Page, position: 0 | 1) {
  const panel = page.getByTestId(`score-panel-${position}`);
  for (let i = 0; i < 11; i++) await panel.click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId(`games-won-${position}`)).not.toHaveText('0');
}

/** Resets the match with "Save this match result." on. */
async function saveMatch(page: Page) {
  await resetSavingMatch(page);
  await expect(page.getByTestId('score-panel-0')).toHaveText('0');
}

test.describe('saved results', () => {
  test('survive a reload and a killed browser, names stored as plain text', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rallymark-records-'));
    try {
      let context = await launchPersistent(dir);
      let page = context.pages()[0] ?? (await context.newPage());
      const name = "'); DROP TABLE records;--";
      await setStoredPrefs(page, { ...SAVING, player1Name: name });
      await openApp(page);
      await saveMatch(page);
      await winGame(page, 0);
      await saveMatch(page);
      const saved = [`${versus(name, 'Player2')}\n11 - 0`, `${versus(name, 'Player2')}\n`];
      await showRecords(page);
      await expect.poll(() => recordTexts(page)).toEqual(saved);

      await page.reload();
      await expect(page.getByTestId('scoreboard-page')).toBeVisible();
      await showRecords(page);
      await expect.poll(() => recordTexts(page)).toEqual(saved);

      await killBrowser(context);
      context = await launchPersistent(dir);
      page = context.pages()[0] ?? (await context.newPage());
      await openApp(page);
      await showRecords(page);
      await expect.poll(() => recordTexts(page)).toEqual(saved);
      await context.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the records follow the tab in use, back and forth and after a close; nothing lost or doubled', async ({
    context,
  }) => {
    const first = await context.newPage();
    await setStoredPrefs(first, SAVING);
    await openApp(first);
    await saveMatch(first);

    // The second tab takes over and saves; its record page lists the first tab's save too.
    const second = await context.newPage();
    await second.goto('/');
    await useHere(second);
    await expect(second.getByTestId('scoreboard-page')).toBeVisible();
    await winGame(second, 1);
    await saveMatch(second);
    await showRecords(second);
    await expect
      .poll(() => recordTexts(second))
      .toEqual([`${versus('Player1', 'Player2')}\n0 - 11`, `${versus('Player1', 'Player2')}\n`]);

    // Back to the first tab (a tab behind another gets no animation frames), which takes it back.
    await first.bringToFront();
    await useHere(first);
    await expect(first.getByTestId('tab-notice')).toHaveCount(0);
    await winGame(first, 0);
    await saveMatch(first);
    const all = [
      `${versus('Player1', 'Player2')}\n11 - 0`,
      `${versus('Player1', 'Player2')}\n0 - 11`,
      `${versus('Player1', 'Player2')}\n`,
    ];
    await showRecords(first);
    await expect.poll(() => recordTexts(first)).toEqual(all);

    // Once the first tab is gone the second takes the file over at once.
    await first.close();
    await second.bringToFront();
    await useHere(second);
    await expect(second.getByTestId('scoreboard-page')).toBeVisible();
    await showRecords(second);
    await expect.poll(() => recordTexts(second)).toEqual(all);
  });
});
