/**
 * A full store that frees up: what was refused while it was full is written with the first write
 * that lands, all of it at once, so that a reload shows the board that was on screen, not a mix of
 * what the store happened to keep.
 */
import type { Page } from '@playwright/test';
import { answerDialog, panel, playGame, tap } from './scoreboard_support';
import { expect, readStoredPrefs, test } from './support/fixtures';
import { leaveSettings, openSettings } from './support/settings_page';
import { openFull, storageFullBanner } from './support/storage_quota';

/** What the board shows of the match: names, games won, game 1's scores and the points. */
async function shownMatch(page: Page) {
  const text = (id: string) => page.getByTestId(id).innerText();
  return {
    names: [await text('player-name-1'), await text('player-name-2')],
    gamesWon: [await text('games-won-0'), await text('games-won-1')],
    game1: [await text('set-score-0-1'), await text('set-score-1-1')],
    points: [await text('score-panel-0'), await text('score-panel-1')],
  };
}

test('a full store that frees up keeps the board: the refused writes land with the next one', async ({
  page,
  baseURL,
}) => {
  const { lift } = await openFull(page, baseURL!);
  // Five games, so that a finished game's score is drawn.
  await openSettings(page);
  await page.getByRole('combobox', { name: 'Number of games' }).click();
  await page.getByRole('option', { name: '5 games', exact: true }).click();
  await leaveSettings(page);
  await page.getByTestId('player-name-1').click();
  await page.getByTestId('name-editor').fill('Ann');
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByTestId('player-name-1')).toHaveText('Ann');
  await playGame(page, 11, 2);
  await answerDialog(page, 'Do you want to end this set?', 'OK');
  await tap(page, 1);
  await expect(panel(page, 1)).toHaveText('1');
  await expect(storageFullBanner(page)).toHaveCount(1);

  await lift();
  await tap(page, 0);
  await expect(storageFullBanner(page)).toHaveCount(0);
  const shown = await shownMatch(page);
  expect(shown).toEqual({
    names: ['Ann', 'Player2'],
    gamesWon: ['1', '0'],
    game1: ['11', '2'],
    points: ['1', '1'],
  });
  // The one write that landed carried everything refused before it.
  const stored = await readStoredPrefs(page);
  expect(stored).toMatchObject({ team1Point: 1, team2Point: 1, team1Set1Score: 11, team2Set1Score: 2 });
  expect([stored.gameType, stored.team1ScorePoint, stored.setNumber]).toEqual([0, 1, 2]);

  await page.reload();
  expect(await shownMatch(page)).toEqual(shown);
});
