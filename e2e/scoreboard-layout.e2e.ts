/*
 * Checks how the scoreboard is arranged and drawn: portrait or landscape, sizes, colours, which
 * game rows appear, and the names given to assistive technology. The usual path is to store
 * preferences, load the page, then read boxes and computed styles from the browser. A load has to
 * follow the storing, which is why the test that hides the names opens the page twice. Many
 * expected numbers are pixels worked out for the windows PORTRAIT and LANDSCAPE, so those sizes
 * and the numbers have to change together.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { BOARD_WINDOWS, LANDSCAPE, LAYOUTS, PORTRAIT, panel, tap } from './scoreboard_support';
import { expect, setStoredPrefs, test } from './support/fixtures';

const layoutOf = (page: Page) => page.getByTestId('scoreboard-page').getAttribute('data-layout');
const fontSize = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('span')
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

test('the arrangement follows the window: a square window is portrait', async ({ page }) => {
  await page.setViewportSize({ width: 700, height: 700 });
  await page.goto('/');
  expect(await layoutOf(page)).toBe('portrait');
  // One pixel decides: 701 by 700 is landscape, 700 by 700 is not, so the width must exceed the
  // height.
  await page.setViewportSize({ width: 701, height: 700 });
  await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', 'landscape');
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', 'portrait');
});

test.describe('proportions', () => {
  // Portrait: the main area takes three fifths of what the strip (50) and the bottom bar (60) leave,
  // with 4 free below its take-back buttons; the bar is at the bottom.
  for (const [gameType, takeBackBottom] of [
    [0, 50 + (800 - 50 - 60) * 0.6 - 4],
    [2, (800 - 60) * 0.6 - 4],
  ]) {
    // With the strip: 800 - 50 - 60 = 690, three fifths are 414, and 50 + 414 - 4 puts the bottom
    // edge at 460. Game type 2 has no strip: 740 * 0.6 - 4 = 440.
    test(`portrait, game type ${gameType}`, async ({ page }) => {
      await setStoredPrefs(page, { gameType });
      await page.goto('/');
      const takeBack = (await page.getByTestId('minus-button-0').boundingBox())!;
      expect(takeBack.y + takeBack.height).toBeCloseTo(takeBackBottom, 0);
      expect(takeBack.height).toBe(44);
      const menu = (await page.getByTestId('menu-button').boundingBox())!;
      expect([menu.y, menu.height]).toEqual([740, 60]);
    });
  }

  test('landscape: finished-games columns at both edges, the centre a third of the middle', async ({
    page,
  }) => {
    await page.setViewportSize(LANDSCAPE);
    await setStoredPrefs(page, { gameType: 0 });
    await page.goto('/');
    const left = (await page.getByTestId('set-score-0-1').boundingBox())!;
    const right = (await page.getByTestId('set-score-1-1').boundingBox())!;
    // The columns mirror each other in a window 1000 wide: 5 free at the left edge, and the right
    // column ends at 995, 5 short of the other.
    expect(left.x).toBe(5);
    expect(left.width).toBe(65);
    expect(right.x + right.width).toBe(995);
    expect(right.y).toBe(left.y);
    const menu = (await page.getByTestId('menu-button').boundingBox())!;
    expect(menu.x + menu.width / 2).toBeCloseTo(500, 0);
    // Three equally wide columns: panel, centre, panel (each card 10 in from its column).
    const card = (await panel(page, 0).boundingBox())!;
    // From the left button's left edge to the right button's right edge is the centre column; the
    // card's column is its width plus 10 on either side.
    const minusLeft = (await page.getByTestId('minus-button-0').boundingBox())!;
    const minusRight = (await page.getByTestId('minus-button-1').boundingBox())!;
    expect(minusRight.x + minusRight.width - minusLeft.x).toBeCloseTo(card.width + 20, 0);
    // The bottom row's three buttons are equally wide too.
    expect(menu.width).toBeCloseTo(minusLeft.width, 1);
    expect(minusRight.width).toBeCloseTo(minusLeft.width, 1);
  });
});

test.describe('games shown per match length', () => {
  const CASES = [
    { gameType: 0, games: 5, strip: true },
    { gameType: 1, games: 7, strip: false },
    { gameType: 2, games: 5, strip: false },
  ];
  for (const { gameType, games, strip } of CASES) {
    test(`game type ${gameType}`, async ({ page }) => {
      await setStoredPrefs(page, { gameType });
      await page.goto('/');
      await expect(page.getByTestId('game-number')).toHaveCount(strip ? 1 : 0);
      await expect(page.locator('[data-testid^="set-score-0-"]')).toHaveCount(games);
      await page.setViewportSize(LANDSCAPE);
      // Counting waits until the landscape layout is drawn, or the portrait rows could be taken
      // for it. Both sides are counted now: 10 cells for game type 0, 14 for type 1.
      await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', 'landscape');
      // Unlimited matches have no finished-games columns at all in landscape.
      await expect(page.locator('[data-testid^="set-score-"]')).toHaveCount(gameType === 2 ? 0 : 2 * games);
    });
  }

  test('unlimited: games won count on while the game rows stay empty', async ({ page }) => {
    // A limit of 5 ends the game after the five taps below; no gameType is stored, so the match
    // has the default length.
    await setStoredPrefs(page, { maximumGamePoint: 5 });
    await page.goto('/');
    for (let i = 0; i < 5; i++) await tap(page, 1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('games-won-1')).toHaveText('1');
    await expect(page.getByTestId('set-score-1-1')).toHaveText('');
  });
});

test.describe('panels', () => {
  test('the leader turns the game-point colour at 10-9 and back at 10-10', async ({ page }) => {
    // One tap from 9-9 gives 10-9, the next 10-10, so both changes of colour are seen in turn.
    await setStoredPrefs(page, { team1Point: 9, team2Point: 9 });
    await page.goto('/');
    const color = () =>
      panel(page, 0)
        .locator('span')
        .evaluate((el) => getComputedStyle(el).color);
    expect(await color()).toBe('rgb(255, 255, 255)');
    await tap(page, 0);
    await expect.poll(color).toBe('rgb(244, 67, 54)');
    await tap(page, 1);
    await expect.poll(color).toBe('rgb(255, 255, 255)');
  });

  test('without the colour change the numbers keep their team colours', async ({ page }) => {
    // 10-3 is a lead that would bring the game-point colour. The team colour is stored as a signed
    // 32-bit ARGB number: -16711936 is FF00FF00 in hex, opaque pure green, hence rgb(0, 255, 0).
    await setStoredPrefs(page, {
      team1Point: 10,
      team2Point: 3,
      isColorChangeWhenGamePoint: false,
      team1ScoreColor: -16711936,
    });
    await page.goto('/');
    await expect
      .poll(() =>
        panel(page, 0)
          .locator('span')
          .evaluate((el) => getComputedStyle(el).color),
      )
      .toBe('rgb(0, 255, 0)');
  });

  for (const { layout, viewport } of LAYOUTS) {
    test(`${layout}: a three-digit score shrinks into its card, never below 12`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The single 7 opposite keeps the larger size and serves as the measure for the shrunk 888.
      await setStoredPrefs(page, { team1Point: 888, team2Point: 7 });
      await page.goto('/');
      await expect(panel(page, 0)).toHaveText('888');
      const big = await fontSize(page, 'score-panel-1');
      const small = await fontSize(page, 'score-panel-0');
      expect(small).toBeLessThan(big);
      expect(small).toBeGreaterThanOrEqual(12);
      const card = (await panel(page, 0).boundingBox())!;
      const text = (await panel(page, 0).locator('span').boundingBox())!;
      expect(text.width).toBeLessThanOrEqual(card.width);
    });
  }

  test('hiding the names gives their height to the panels', async ({ page }) => {
    await page.goto('/');
    const withNames = (await panel(page, 0).boundingBox())!.height;
    await setStoredPrefs(page, { isShowPlayer: false });
    await page.goto('/');
    await expect(page.getByTestId('player-bar')).toHaveCount(0);
    expect((await panel(page, 0).boundingBox())!.height).toBeGreaterThan(withNames + 40);
  });
});

test.describe('background colour', () => {
  const background = (page: Page) =>
    page.evaluate(() => {
      const board = document.querySelector('[data-testid="scoreboard-page"]')!;
      return getComputedStyle(board).backgroundColor;
    });
  // A fully transparent result means the board paints no colour of its own; 4 and the negative -1
  // both end there.
  for (const [themeColor, expected] of [
    [0, 'rgb(0, 106, 213)'],
    [3, 'rgb(46, 46, 48)'],
    [4, 'rgba(0, 0, 0, 0)'],
    [-1, 'rgba(0, 0, 0, 0)'],
  ] as const) {
    test(`theme ${themeColor}`, async ({ page }) => {
      await setStoredPrefs(page, { themeColor });
      await page.goto('/');
      await expect(panel(page, 0)).toBeVisible();
      expect(await background(page)).toBe(expected);
      await tap(page, 0); // nothing else breaks
      await expect(panel(page, 0)).toHaveText('1');
    });
  }
});

test.describe('games won in landscape read as two numbers', () => {
  /** The gap between the inks of the two numbers, in digit widths, and the line drawn between them. */
  const apart = (page: Page) =>
    page.evaluate(() => {
      // Skips what lies inside an aria-hidden element, so that a copy hidden from assistive
      // technology is not measured.
      const live = ':not([aria-hidden="true"] *)';
      // Boxes of text can include blank space beside the glyphs. The canvas measures the ink
      // itself, given the same font as the page.
      const canvas = document.createElement('canvas').getContext('2d')!;
      const [left, right] = [0, 1].map((p) => {
        const line = document.querySelector(`[data-testid="games-won-${p}"]${live} .fit-text__line`)!;
        const style = getComputedStyle(line);
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const ink = canvas.measureText(line.textContent ?? '');
        const box = line.getBoundingClientRect();
        // actualBoundingBoxLeft counts leftwards from the text's origin, so it is subtracted; the
        // origin is taken to be the box's left edge.
        return {
          from: box.left - ink.actualBoundingBoxLeft,
          to: box.left + ink.actualBoundingBoxRight,
          digit: canvas.measureText('0').width,
        };
      });
      const divider = document.querySelector(`.score-widget__games-divider${live}`);
      const line = divider?.getBoundingClientRect();
      const board = document.querySelector(`.score-widget${live}`)!;
      // gap is counted in digits: ink ending at 480 and starting again at 500 with digits 40 wide
      // gives 0.5, the least allowed. Without a divider, between is false, so the test fails on
      // its check rather than throwing here.
      return {
        gap: (right.from - left.to) / left.digit,
        between: !!line && line.left >= left.to && line.right <= right.from && line.height > 0,
        colour: {
          line: divider ? getComputedStyle(divider).backgroundColor : 'none',
          board: getComputedStyle(board).backgroundColor,
        },
      };
    });

  // A square window is portrait, so it is left out along with the tall ones.
  const WIDE = BOARD_WINDOWS.filter((size) => size.width > size.height);
  // Games won, the theme (3: the darkest), and the match length (2: unlimited, no game columns).
  for (const [won1, won2, themeColor, gameType] of [
    [1, 0, 0, 0],
    [0, 0, 3, 0],
    [12, 10, 3, 2],
  ]) {
    test(`${won1} and ${won2}, theme ${themeColor}, game type ${gameType}: apart by half a digit and a line`, async ({
      page,
    }) => {
      // team1ScorePoint and team2ScorePoint hold the games won; the points of the game in play are
      // team1Point and team2Point.
      await setStoredPrefs(page, { gameType, team1ScorePoint: won1, team2ScorePoint: won2, themeColor });
      for (const size of WIDE) {
        await page.setViewportSize(size);
        await page.goto('/');
        await expect(page.getByTestId('games-won-0')).toHaveText(String(won1));
        const { gap, between, colour } = await apart(page);
        const where = `${size.width}x${size.height}`;
        expect(gap, where).toBeGreaterThanOrEqual(0.5);
        expect(between, where).toBe(true);
        // A line in the board's own colour would be there but not seen.
        expect(colour.line, where).not.toBe(colour.board);
      }
    });
  }
});

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`accessibility, ${layout}`, () => {
    test.use({ viewport });

    test('every control is a named button; panels name their side, score and serve', async ({ page }) => {
      // No server is stored, and the name is still expected to say that Player1 serves; the second
      // panel's missing points read as 0.
      await setStoredPrefs(page, { gameType: 0, isShowServeIndicator: true, team1Point: 5 });
      await page.goto('/');
      await expect(panel(page, 0)).toHaveAccessibleName('Player1: 5 points, Serving');
      await expect(panel(page, 1)).toHaveAccessibleName('Player2: 0 points');
      for (const id of ['menu-button', 'serve-button', 'swap-button', 'reset-button', 'minus-button-0']) {
        await expect(page.getByTestId(id)).toHaveRole('button');
        // A missing aria-label gives undefined, which fails the comparison just as an empty one
        // does.
        expect((await page.getByTestId(id).getAttribute('aria-label'))?.length).toBeGreaterThan(0);
      }
      const results = await new AxeBuilder({ page }).include('[data-testid="scoreboard-page"]').analyze();
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
    });
  });
}

test.describe('accessibility in Japanese', () => {
  test.use({ locale: 'ja-JP', viewport: PORTRAIT });

  test('the controls are named in Japanese', async ({ page }) => {
    await page.goto('/');
    // These checks rule out the English words and leave the exact Japanese wording open; Player1
    // is the default name in either language.
    await expect(page.getByTestId('swap-button')).not.toHaveAccessibleName('Swap sides');
    await expect(panel(page, 0)).toHaveAccessibleName(/^Player1/);
    await expect(panel(page, 0)).not.toHaveAccessibleName(/points/);
  });
});
