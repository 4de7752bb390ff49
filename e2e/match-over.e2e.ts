// The board of a finished match: from the OK that ends the match until its reset, on the scoreboard
// (both arrangements, phone and tablet) and on the spectator board.
import type { Page } from '@playwright/test';
import { MatchLength } from '../src/settings/codes';
import { answerDialog, panel, recordTexts, showRecords, tap } from './scoreboard_support';
import { type Box, boxOf, overlaps } from './support/boxes';
import { expect, type PrefValue, test } from './support/fixtures';
import { versus } from './support/result_text';
import { startApp } from './support/settings_page';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
const turned = ({ width, height }: { width: number; height: number }) => ({ width: height, height: width });

const SINGLES = { player1Name: 'Ma Long', player2Name: 'Fan Zhendong', isShowServeIndicator: true };
const DOUBLES = { ...SINGLES, isDoubles: true, player3Name: 'Xu Xin', player4Name: 'Wang Chuqin' };

/** Finished games as [team 1, team 2] points, stored under their keys. */
const games = (scores: [number, number][]): Record<string, number> =>
  Object.fromEntries(
    scores.flatMap(([a, b], i) => [
      [`team1Set${i + 1}Score`, a],
      [`team2Set${i + 1}Score`, b],
    ]),
  );

interface Ending {
  title: string;
  /** The match one rally before its end. */
  stored: Record<string, PrefValue>;
  /** Position whose rally ends it. */
  winner: 0 | 1;
  /** Every finished game as the board shows it once the match is over, team 1's points first. */
  finished: [number, number][];
  text: string;
}

/** A five-game match at two games each, game 5 at 10-5: Ma Long's next rally wins it 3-2. */
const THREE_TWO: Ending = {
  title: '3-2 in five games',
  stored: {
    ...SINGLES,
    gameType: MatchLength.FIVE,
    setNumber: 5,
    team1ScorePoint: 2,
    team2ScorePoint: 2,
    ...games([
      [11, 9],
      [12, 14],
      [11, 6],
      [8, 11],
    ]),
    team1Point: 10,
    team2Point: 5,
  },
  winner: 0,
  finished: [
    [11, 9],
    [12, 14],
    [11, 6],
    [8, 11],
    [11, 5],
  ],
  text: 'Ma Long wins 3-2',
};

/** A seven-game doubles match at 0-3, game 4 at 3-10: team 2's next rally wins it 4-0. */
const FOUR_NIL: Ending = {
  title: '4-0 in seven games, doubles',
  stored: {
    ...DOUBLES,
    gameType: MatchLength.SEVEN,
    setNumber: 4,
    team2ScorePoint: 3,
    ...games([
      [5, 11],
      [9, 11],
      [12, 14],
    ]),
    team1Point: 3,
    team2Point: 10,
  },
  winner: 1,
  finished: [
    [5, 11],
    [9, 11],
    [12, 14],
    [3, 11],
  ],
  text: 'Fan Zhendong & Wang Chuqin win 4-0',
};

const matchOver = (page: Page) => page.getByTestId('match-over');

/** Plays the rally that wins the last game and answers its question with OK. */
async function endMatch(page: Page, ending: Ending, question = 'Do you want to end this set?') {
  await startApp(page, ending.stored);
  await expect(page.locator('[data-testid^="serve-dot-"]')).toHaveCount(1);
  await tap(page, ending.winner);
  await expect(matchOver(page)).toHaveCount(0); // not before the question is answered
  await answerDialog(page, question, 'OK');
}

/** What the board of a finished match shows, and what stays around it. */
async function expectMatchOverBoard(page: Page, ending: Ending) {
  await expect(matchOver(page)).toBeVisible();
  await expect(matchOver(page)).toContainText(ending.text);
  for (const p of [0, 1]) await expect(page.getByTestId(`serve-dot-${p}`)).toHaveCount(0);
  const board = await boxOf(matchOver(page));
  const { width, height } = page.viewportSize()!;
  expect(board.x).toBeGreaterThanOrEqual(0);
  expect(board.y).toBeGreaterThanOrEqual(0);
  expect(board.x + board.width).toBeLessThanOrEqual(width);
  expect(board.y + board.height).toBeLessThanOrEqual(height);
  // The finished games and the menu stay in sight beside it.
  const beside: [string, Box][] = [['menu-button', await boxOf(page.getByTestId('menu-button'))]];
  for (const [i, [a, b]] of ending.finished.entries()) {
    for (const [p, points] of [a, b].entries()) {
      const cell = page.getByTestId(`set-score-${p}-${i + 1}`);
      await expect(cell).toHaveText(String(points));
      beside.push([`set-score-${p}-${i + 1}`, await boxOf(cell)]);
    }
  }
  expect(beside.filter(([, box]) => overlaps(board, box)).map(([id]) => id)).toEqual([]);
}

test.describe('the board of a finished match', () => {
  for (const { ending, viewport } of [
    { ending: THREE_TWO, viewport: PHONE },
    { ending: THREE_TWO, viewport: turned(PHONE) },
    { ending: FOUR_NIL, viewport: TABLET },
    { ending: FOUR_NIL, viewport: turned(TABLET) },
  ]) {
    test(`${ending.title}, ${viewport.width}x${viewport.height}: told until the reset, through a reload`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await endMatch(page, ending);
      await expectMatchOverBoard(page, ending);

      // A rally on a panel under the board still brings the alert of a finished match.
      await tap(page, ending.winner);
      await answerDialog(page, 'Please reset the match', 'Close');
      await expect(panel(page, ending.winner)).toHaveText('0');

      await page.reload();
      await expectMatchOverBoard(page, ending);
    });
  }

  test('its Reset opens the reset question: Cancel keeps the board, Reset with the save switch on ends it', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await endMatch(page, THREE_TWO);
    const dialog = page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });
    const reset = matchOver(page).getByRole('button', { name: 'Reset', exact: true });

    await reset.click();
    const save = dialog.getByRole('switch', { name: 'Save this match result.' });
    await expect(save).toHaveAttribute('aria-checked', 'false');
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(matchOver(page)).toContainText(THREE_TWO.text);

    await reset.click();
    await save.click();
    await expect(save).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(matchOver(page)).toHaveCount(0);
    await expect(page.getByTestId('serve-dot-0')).toBeVisible();
    await expect(page.getByTestId('set-score-0-1')).toHaveText('');
    await tap(page, 0);
    await expect(panel(page, 0)).toHaveText('1');
    await showRecords(page);
    await expect
      .poll(() => recordTexts(page))
      .toEqual([`${versus('Ma Long', 'Fan Zhendong')}\n11 - 9\n12 - 14\n11 - 6\n8 - 11\n11 - 5`]);
  });
});

test.describe('the board of a finished match in Japanese', () => {
  test.use({ locale: 'ja-JP' });
  for (const viewport of [PHONE, turned(PHONE)]) {
    test(`${viewport.width}x${viewport.height}: the winner and the games, and its リセット`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await endMatch(page, THREE_TWO, 'このセットを終了させますか？');
      await expect(matchOver(page)).toContainText('Ma Longの勝ち 3-2');
      await expect(matchOver(page)).toContainText('試合終了');
      await matchOver(page).getByRole('button', { name: 'リセット', exact: true }).click();
      await expect(page.getByRole('alertdialog', { name: '試合をリセットしますか？' })).toBeVisible();
    });
  }
});

test.describe('the spectator board of a finished match', () => {
  test('shows the winner and the games from the OK on, without a serve dot, and again after its reload', async ({
    page,
    context,
  }) => {
    await page.setViewportSize(PHONE);
    await startApp(page, FOUR_NIL.stored);
    const board = await context.newPage();
    await board.setViewportSize({ width: 1920, height: 1080 });
    await board.goto('/#spectator');
    const serveDots = board.locator('[data-testid^="spectator-serve-"]');
    await expect(serveDots).toHaveCount(1);
    await page.bringToFront(); // a page behind another draws no frames

    await tap(page, FOUR_NIL.winner);
    await expect(board.getByTestId('spectator-points-1')).toHaveText('11');
    await expect(board.getByTestId('match-over')).toHaveCount(0);
    await answerDialog(page, 'Do you want to end this set?', 'OK');
    for (const reloaded of [false, true]) {
      if (reloaded) await board.reload();
      await expect(board.getByTestId('match-over')).toHaveText(`Match over${FOUR_NIL.text}`);
      await expect(board.getByTestId('spectator-finished-games')).toHaveText(
        FOUR_NIL.finished.map(([a, b]) => `${a}-${b}`).join(''),
      );
      await expect(serveDots).toHaveCount(0);
    }
  });
});
