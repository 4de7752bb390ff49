// The spectator board on a hall's 1920x1080 screen: finished games, the game in play, game point and
// deuce, large enough to read from across the hall.
import type { BrowserContext, Page } from '@playwright/test';
import { MatchLength } from '../src/settings/codes';
import { LANDSCAPE, tap } from './scoreboard_support';
import { boxOf, overlaps } from './support/boxes';
import { expect, test } from './support/fixtures';
import { startApp } from './support/settings_page';

/**
 * Both the board's window size and the base of the limits below: half the width splits the two
 * teams, and fractions of the height set the smallest readable sizes.
 */
const HALL = { width: 1920, height: 1080 };
const NAMES = { player1Name: 'Ann', player2Name: 'Bea' };

/**
 * The board must share the scoring page's context to receive its match. Visibility proves only
 * that the board is drawn, perhaps still waiting for a match, so callers go on to assert its
 * texts.
 */
async function openBoard(context: BrowserContext): Promise<Page> {
  const board = await context.newPage();
  await board.setViewportSize(HALL);
  await board.goto('/#spectator');
  await expect(board.getByTestId('spectator-board')).toBeVisible();
  return board;
}

/** Game 3 of a five-game match, one game each, at 9-10. */
const GAME_3 = {
  ...NAMES,
  gameType: MatchLength.FIVE,
  setNumber: 3,
  team1ScorePoint: 1,
  team2ScorePoint: 1,
  team1Set1Score: 11,
  team2Set1Score: 9,
  team1Set2Score: 12,
  team2Set2Score: 14,
  team1Point: 9,
  team2Point: 10,
};

/**
 * Locators look the element up anew at each use, so one call serves a whole test while the marks
 * come and go.
 */
const marks = (board: Page) => ({
  game: board.getByTestId('spectator-game-number'),
  deuce: board.getByTestId('spectator-deuce'),
  point: [0, 1].map((p) => board.getByTestId(`spectator-game-point-${p}`)),
});

test.describe('the spectator board in a hall', () => {
  test('marks the game in play, game point and deuce as the rallies go', async ({ page, context }) => {
    await page.setViewportSize(LANDSCAPE);
    await startApp(page, GAME_3);
    const board = await openBoard(context);
    await page.bringToFront(); // a page behind another draws no frames
    const { game, deuce, point } = marks(board);
    // [left, right] points, then the marks expected: game point of each side, deuce.
    const steps: [number, [boolean, boolean], boolean][] = [
      [-1, [false, true], false], // 9-10 as started
      [0, [false, false], true], // 10-10
      [0, [true, false], true], // 11-10
      [1, [false, false], true], // 11-11
    ];
    // Each step plays on from the score the last one left, so their order matters; -1 plays no
    // rally and checks the starting score.
    for (const [rally, gamePoint, isDeuce] of steps) {
      if (rally >= 0) await tap(page, rally);
      await expect(game).toHaveText('Game 3');
      for (const p of [0, 1]) {
        if (!gamePoint[p]) {
          // Waits until the mark has gone; with no element left, there is no box to measure.
          await expect(point[p]).toHaveCount(0);
          continue;
        }
        await expect(point[p]).toHaveText('Game point');
        // Over its team's half, clear of every number.
        const mark = await boxOf(point[p]);
        // The mark's centre is compared with x = 960: below it for side 0, not below it for side
        // 1.
        expect(mark.x + mark.width / 2 < HALL.width / 2).toBe(p === 0);
        for (const id of ['spectator-points-0', 'spectator-points-1', 'spectator-name-0', 'spectator-name-1'])
          expect(overlaps(mark, await boxOf(board.getByTestId(id))), id).toBe(false);
      }
      if (isDeuce) await expect(deuce).toHaveText('Deuce');
      else await expect(deuce).toHaveCount(0);
    }
  });

  test('six finished games of a seven-game match stand in one row, each a tenth of the height or more', async ({
    page,
    context,
  }) => {
    // Each side wins three of these, which agrees with the 3-3 and game 7 stored below.
    const scores = [
      [11, 9],
      [12, 14],
      [14, 12],
      [9, 11],
      [13, 11],
      [10, 12],
    ];
    // Each pair becomes two numbered preferences: [12, 14] at index 1 gives team1Set2Score 12 and
    // team2Set2Score 14.
    await startApp(page, {
      ...NAMES,
      gameType: MatchLength.SEVEN,
      setNumber: 7,
      team1ScorePoint: 3,
      team2ScorePoint: 3,
      ...Object.fromEntries(
        scores.flatMap(([a, b], i) => [
          [`team1Set${i + 1}Score`, a],
          [`team2Set${i + 1}Score`, b],
        ]),
      ),
    });
    const board = await openBoard(context);
    await expect(marks(board).game).toHaveText('Game 7');
    const chips = board.getByTestId('spectator-finished-games').locator('li');
    // The array form checks number and order too, and waits for all six; evaluateAll below does
    // not wait.
    await expect(chips).toHaveText(scores.map(([a, b]) => `${a}-${b}`));
    const boxes = await chips.evaluateAll((items) =>
      items.map((item) => {
        // A DOMRect's values are getters on its prototype, so they are copied into a plain object
        // that can be passed back to the test.
        const { left, right, top, height } = item.getBoundingClientRect();
        return { left, right, top, height };
      }),
    );
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(HALL.height / 10);
      // Equal tops prove that no chip wrapped to a second row.
      expect(box.top).toBe(boxes[0].top);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(HALL.width);
    }
    const game = (await marks(board).game.boundingBox())!;
    // At least 54 of the 1080 pixels.
    expect(game.height).toBeGreaterThanOrEqual(HALL.height / 20);
  });
});

test.describe('the spectator board in a hall, in Japanese', () => {
  test.use({ locale: 'ja-JP' });
  test('the game, game point and deuce in Japanese', async ({ page, context }) => {
    await page.setViewportSize(LANDSCAPE);
    await startApp(page, GAME_3);
    const board = await openBoard(context);
    const { game, deuce, point } = marks(board);
    // At 9-10 side 1 already has game point, so both texts are checked before the tap that makes
    // it 10-10.
    await expect(game).toHaveText('第3ゲーム');
    await expect(point[1]).toHaveText('ゲームポイント');
    await page.bringToFront();
    await tap(page, 0);
    await expect(deuce).toHaveText('ジュース');
  });
});
