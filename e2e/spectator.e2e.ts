// The spectator board: a second window of the app that draws the scoring window's match, read-only.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { answerDialog, LANDSCAPE, PORTRAIT, panel, tap } from './scoreboard_support';
import { expect, readStoredPrefs, setStoredPrefs, test } from './support/fixtures';
import { openSettings, startApp } from './support/settings_page';

/**
 * The path is relative, so it is resolved against the context's baseURL. A context made by hand
 * must be given one, as the tests calling browser.newContext do.
 */
const SPECTATOR = '/#spectator';
// A five-game match, whose finished games are drawn.
const NAMES = { player1Name: 'Ann', player2Name: 'Bea', gameType: 0 };

/** What the board draws for the team at each screen position. */
async function expectBoard(
  board: Page,
  points: [number, number],
  gamesWon: [number, number],
  names: string[],
) {
  // The index is a place on the screen, not a team: after a swap the same player is expected at
  // the other index. Each toHaveText retries until it matches or times out, so a caller may use
  // this straight after a tap without waiting for the board to catch up.
  for (const p of [0, 1]) {
    await expect(board.getByTestId(`spectator-points-${p}`)).toHaveText(String(points[p]));
    await expect(board.getByTestId(`spectator-games-won-${p}`)).toHaveText(String(gamesWon[p]));
    await expect(board.getByTestId(`spectator-name-${p}`)).toHaveText(names[p]);
  }
}

/**
 * Opens the board in the caller's context, beside the scoring window, since pages of one context
 * share their storage. It returns once the board's frame is visible, which is so even while no
 * match is drawn, so callers still have to wait for the points. The new page ends up in front of
 * the scoring window.
 */
async function openBoard(context: BrowserContext, viewport = LANDSCAPE): Promise<Page> {
  const board = await context.newPage();
  await board.setViewportSize(viewport);
  await board.goto(SPECTATOR);
  await expect(board.getByTestId('spectator-board')).toBeVisible();
  return board;
}

test.describe('spectator board', () => {
  test('the settings row opens it in a window of its own, which follows 20 rallies, a game end and a swap', async ({
    browser,
    baseURL,
  }) => {
    // A context of its own: the recorders of the shared one stop window.open from opening anything.
    const context = await browser.newContext({ baseURL, viewport: LANDSCAPE });
    const page = await context.newPage();
    await setStoredPrefs(page, NAMES);
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    await openSettings(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Spectator board', exact: true }).click();
    const board = await opened;
    await expect(board).toHaveURL(/#spectator$/);
    await expectBoard(board, [0, 0], [0, 0], ['Ann', 'Bea']);
    // The scoring window is in front again: a page behind another draws no frames.
    await page.bringToFront();
    await page.getByTestId('settings-back').click();

    // 20 rallies: 10-10 alternating, each drawn on the board as it is played.
    for (let i = 1; i <= 10; i++) {
      await tap(page, 0);
      await expect(board.getByTestId('spectator-points-0')).toHaveText(String(i));
      await tap(page, 1);
      await expect(board.getByTestId('spectator-points-1')).toHaveText(String(i));
    }
    // 12-10 wins the game for Ann; the question answered, the board shows the next game.
    await tap(page, 0, 2);
    await answerDialog(page, 'Do you want to end this set?', 'OK');
    await expectBoard(board, [0, 0], [1, 0], ['Ann', 'Bea']);
    await expect(board.getByTestId('spectator-finished-games')).toHaveText('12-10');

    await tap(page, 1, 3);
    await page.getByTestId('swap-button').click();
    await expectBoard(board, [3, 0], [0, 1], ['Bea', 'Ann']);
    await expect(board.getByTestId('spectator-finished-games')).toHaveText('10-12');
    await context.close();
  });

  test('a board reloaded shows the match at once, and waits while no scoring window is open', async ({
    page,
    context,
  }) => {
    const board = await openBoard(context);
    await expect(board.getByTestId('spectator-waiting')).toHaveText('Waiting for the scoreboard');

    // A scoring window opened after the board is found by the board's repeated hello. It is brought
    // in front first: the headless browser may draw no frames for a page behind the newer one, and
    // the scoreboard's deferred work (the sender among it) waits for its first paint.
    await page.bringToFront();
    await startApp(page, NAMES);
    await expectBoard(board, [0, 0], [0, 0], ['Ann', 'Bea']);
    await tap(page, 1, 2);
    await expect(board.getByTestId('spectator-points-1')).toHaveText('2');

    await board.reload();
    await expect(board.getByTestId('spectator-points-1')).toHaveText('2', { timeout: 500 });
    await expect(board.getByTestId('spectator-waiting')).toHaveCount(0);

    await page.close();
    await expect(board.getByTestId('spectator-waiting')).toHaveText('Waiting for the scoreboard');
    await expect(board.getByTestId('spectator-points-0')).toHaveCount(0);
  });

  test('a board alone never opens the preference store; beside a match it writes nothing', async ({
    page,
    context,
    browser,
    baseURL,
  }) => {
    const alone = await browser.newContext({ baseURL });
    const lonely = await alone.newPage();
    await lonely.goto(SPECTATOR);
    await expect(lonely.getByTestId('spectator-waiting')).toBeVisible();
    await lonely.waitForTimeout(1500); // proves that nothing happens: no database is opened
    expect(await lonely.evaluate(async () => (await indexedDB.databases()).map((db) => db.name))).toEqual([]);
    await alone.close();

    await startApp(page, { ...NAMES, team1Point: 4, team2Point: 6 });
    const before = await readStoredPrefs(page);
    const board = await openBoard(context);
    await expectBoard(board, [4, 6], [0, 0], ['Ann', 'Bea']);
    await board.reload();
    await expectBoard(board, [4, 6], [0, 0], ['Ann', 'Bea']);
    await board.setViewportSize(PORTRAIT);
    await board.close();
    expect(await readStoredPrefs(page)).toEqual(before);
  });

  for (const viewport of [LANDSCAPE, PORTRAIT]) {
    test(`the board fills its ${viewport.width}x${viewport.height} window with large points`, async ({
      page,
      context,
    }) => {
      await startApp(page, { ...NAMES, team1Point: 10, team2Point: 8, isTeam1Serve: false });
      const board = await openBoard(context, viewport);
      const points = board.getByTestId('spectator-points-0');
      await expect(points).toHaveText('10');
      // At game point the number takes the game-point colour, as on the scoreboard.
      await expect(points).toHaveCSS('color', 'rgb(244, 67, 54)');
      await expect(board.getByTestId('spectator-serve-1')).toBeVisible();
      await expect(board.getByTestId('spectator-serve-0')).toHaveCount(0);
      const box = (await points.boundingBox())!;
      expect(box.height).toBeGreaterThan(viewport.height * 0.25);
      for (const p of [0, 1]) {
        const part = (await board.getByTestId(`spectator-name-${p}`).boundingBox())!;
        expect(part.x).toBeGreaterThanOrEqual(0);
        expect(part.x + part.width).toBeLessThanOrEqual(viewport.width);
        expect(part.y + part.height).toBeLessThanOrEqual(viewport.height);
      }
      const scroll = await board.evaluate(() => [
        document.documentElement.scrollWidth,
        document.documentElement.scrollHeight,
      ]);
      expect(scroll).toEqual([viewport.width, viewport.height]);
    });
  }

  test('headless Chromium has no display to cast to: no Cast button', async ({ page }) => {
    await startApp(page);
    await openSettings(page);
    await expect(page.getByRole('button', { name: 'Spectator board', exact: true })).toBeVisible();
    expect(await page.evaluate(() => 'PresentationRequest' in window)).toBe(true);
    await page.waitForTimeout(500); // proves that nothing happens: no Cast button comes
    await expect(page.getByRole('button', { name: 'Cast' })).toHaveCount(0);
  });

  test('no serious or critical accessibility violations, waiting and following', async ({
    page,
    context,
  }) => {
    const board = await openBoard(context);
    await expect(board.getByTestId('spectator-waiting')).toBeVisible();
    const scan = async () => {
      const { violations } = await new AxeBuilder({ page: board }).analyze();
      return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
    };
    expect(await scan()).toEqual([]);
    await page.bringToFront(); // so that it paints, as above
    await startApp(page, {
      ...NAMES,
      team1Set1Score: 11,
      team2Set1Score: 5,
      team1ScorePoint: 1,
      setNumber: 2,
    });
    await expect(board.getByTestId('spectator-finished-games')).toBeVisible();
    expect(await scan()).toEqual([]);
    await expect(panel(page, 0)).toHaveText('0');
  });
});

test.describe('spectator board in Japanese', () => {
  // The locale belongs to the context, so the board and the scoring window both get it.
  test.use({ locale: 'ja-JP' });
  test('the texts follow the device language', async ({ page, context }) => {
    // Opened before the app starts in the other page, so the board's Japanese cannot have come
    // from a scoring window.
    const board = await openBoard(context);
    await expect(board.getByTestId('spectator-waiting')).toHaveText('スコアボードを待っています');
    await expect(board.locator('html')).toHaveAttribute('lang', 'ja');
    await startApp(page);
    await openSettings(page, 'ja');
    await expect(page.getByRole('button', { name: '観客用ボード', exact: true })).toBeVisible();
  });
});
