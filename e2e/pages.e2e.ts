/*
 * Drives the app's pages in a browser and checks which one is on display after swipes, keys, mouse
 * drags and touches. Tests begin with start, then move with swipe or raw input and read the result
 * through expectShown. The pager's data-index is a second witness: it opens at 999 on the
 * scoreboard, goes up by one for a turn forward and down by one for a turn back. With all pages
 * on, the order is scoreboard, record, timer, and round again.
 */
import { expect, setStoredPrefs, test } from './support/fixtures';
import { expectShown, type PageName, swipe } from './support/pager';
import { leaveSettings, openSettings } from './support/settings_page';

/**
 * The preferences are stored before the app is opened, so it starts with the wanted pages. Waiting
 * for the scoreboard keeps input from reaching a page that is still loading.
 */
async function start(page: import('@playwright/test').Page, record: boolean, timer: boolean) {
  await setStoredPrefs(page, { isShowRecordPage: record, isShowTimerPage: timer });
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

/**
 * Label, record switch, timer switch, pages met going forward, pages met going back from the
 * start. Three pages take the index from 1000 to 1003 and later from 998 to 996; two pages take it
 * to 1002, then to 997.
 */
const ARRANGEMENTS: [string, boolean, boolean, PageName[], PageName[]][] = [
  [
    'all three pages',
    true,
    true,
    ['record', 'timer', 'scoreboard', 'record'],
    ['timer', 'record', 'scoreboard'],
  ],
  ['scoreboard and records', true, false, ['record', 'scoreboard', 'record'], ['record', 'scoreboard']],
  ['scoreboard and timer', false, true, ['timer', 'scoreboard', 'timer'], ['timer', 'scoreboard']],
];

test.describe('page arrangements', () => {
  for (const [name, record, timer, forward, back] of ARRANGEMENTS) {
    test(`${name}: opens on the scoreboard at 999, swipes round in order both ways`, async ({ page }) => {
      await start(page, record, timer);
      const pager = page.getByTestId('pager');
      await expect(pager).toHaveAttribute('data-index', '999');
      await expectShown(page, 'scoreboard');
      for (const next of forward) {
        await swipe(page, 'next');
        await expectShown(page, next);
      }
      // Undoes the forward walk, from 1003 down to 999 with three pages. The walk below counts
      // from there: its first page is the one before the scoreboard.
      for (let i = 0; i < forward.length; i++) await swipe(page, 'previous');
      await expect(pager).toHaveAttribute('data-index', '999');
      for (const previous of back) {
        await swipe(page, 'previous');
        await expectShown(page, previous);
      }
    });
  }

  test('both pages off: the scoreboard alone, and a drag moves nothing', async ({ page }) => {
    await start(page, false, false);
    await expect(page.getByTestId('pager')).toHaveCount(0);
    const board = (await page.getByTestId('scoreboard-page').boundingBox())!;
    await page.mouse.move(board.x + board.width * 0.85, board.y + 40);
    await page.mouse.down();
    await page.mouse.move(board.x + board.width * 0.1, board.y + 40, { steps: 10 });
    await page.mouse.up();
    await expectShown(page, 'scoreboard');
    await expect(page.getByTestId('scoreboard-page')).toBeInViewport({ ratio: 1 });
  });
});

test('switching the pages off and on in the settings reopens the pager on the scoreboard', async ({
  page,
}) => {
  await start(page, true, true);
  await swipe(page, 'next');
  await expectShown(page, 'record');
  await swipe(page, 'previous');

  await openSettings(page);
  await page.getByRole('switch', { name: 'Match record screen', exact: true }).click();
  await page.getByRole('switch', { name: 'Timer screen', exact: true }).click();
  await leaveSettings(page);
  await expect(page.getByTestId('pager')).toHaveCount(0);
  await expectShown(page, 'scoreboard');

  await openSettings(page);
  await page.getByRole('switch', { name: 'Timer screen', exact: true }).click();
  await leaveSettings(page);
  // The pager was gone while both pages were off; the new one starts at 999 again, now with two
  // pages.
  await expect(page.getByTestId('pager')).toHaveAttribute('data-index', '999');
  await expectShown(page, 'scoreboard');
  await swipe(page, 'next');
  await expectShown(page, 'timer');

  // The arrangement was stored: a restart opens the same pages, on the scoreboard.
  await page.reload();
  await expect(page.getByTestId('pager')).toHaveAttribute('data-index', '999');
  await expectShown(page, 'scoreboard');
  // With two pages the timer is the neighbour on both sides, so turning back finds it just as
  // turning forward did.
  await swipe(page, 'previous');
  await expectShown(page, 'timer');
});

test.describe('taps and swipes on the scoreboard', () => {
  test('a swipe across the score panels turns the page and scores nothing; a tap scores', async ({
    page,
  }) => {
    await start(page, true, true);
    for (const across of ['score-panel-0', 'score-panel-1']) {
      await swipe(page, 'next', { across });
      await expectShown(page, 'record');
      await swipe(page, 'previous');
      await expectShown(page, 'scoreboard');
    }
    await expect(page.getByTestId('score-panel-0')).toHaveText('0');
    await expect(page.getByTestId('score-panel-1')).toHaveText('0');
    await page.getByTestId('score-panel-0').click();
    await expect(page.getByTestId('score-panel-0')).toHaveText('1');
  });

  test('a short drag that springs back is not a tap either', async ({ page }) => {
    await start(page, true, true);
    const panel = (await page.getByTestId('score-panel-1').boundingBox())!;
    const y = panel.y + panel.height / 2;
    const x = panel.x + panel.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 40, y, { steps: 4 });
    await page.waitForTimeout(250); // not a wait for a state: the finger held still, so no fling
    await page.mouse.up();
    // Press and release both fall on the panel, which a browser can report as a click, so the app
    // has to tell this drag from a tap itself. The index shows that no page was turned.
    await expect(page.getByTestId('pager')).toHaveAttribute('data-index', '999');
    await expect(page.getByTestId('score-panel-1')).toHaveText('0');
  });

  test('the scoring keys work only while the scoreboard is the page on display', async ({ page }) => {
    await start(page, true, true);
    await swipe(page, 'next');
    await page.keyboard.press('ArrowLeft');
    await swipe(page, 'previous');
    await expectShown(page, 'scoreboard');
    await expect(page.getByTestId('score-panel-0')).toHaveText('0');
    // The same key scores now, so the 0 above came from the page on display and not from a dead
    // key.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('score-panel-0')).toHaveText('1');
  });
});

test('Alt+arrows turn the pages for a keyboard, but not under the settings page', async ({ page }) => {
  await start(page, true, true);
  const url = page.url();
  // The index runs 1000, 1001, 1000, 999, 998: the last step passes the start and meets the timer
  // from the other side.
  for (const [key, shown] of [
    ['Alt+ArrowRight', 'record'],
    ['Alt+ArrowRight', 'timer'],
    ['Alt+ArrowLeft', 'record'],
    ['Alt+ArrowLeft', 'scoreboard'],
    ['Alt+ArrowLeft', 'timer'],
  ] as const) {
    await page.keyboard.press(key);
    await expectShown(page, shown);
  }
  expect(page.url()).toBe(url); // Alt+Left turned a page instead of leaving the app

  await page.keyboard.press('Alt+ArrowRight');
  await expectShown(page, 'scoreboard');
  await openSettings(page);
  // Had this key turned the pager beneath the settings, the index would be 1000 after leaving
  // them.
  await page.keyboard.press('Alt+ArrowRight');
  await leaveSettings(page);
  await expect(page.getByTestId('pager')).toHaveAttribute('data-index', '999');
});

test.describe('touch', () => {
  test.use({ hasTouch: true });

  // Sends raw touch events through a DevTools session, as a finger going straight between two
  // points in ten equal moves. From 340 to 60 a move is 28 pixels, and the fifth lies at 200.
  async function touchDrag(
    page: import('@playwright/test').Page,
    from: [number, number],
    to: [number, number],
  ) {
    const cdp = await page.context().newCDPSession(page);
    // The id stays the same throughout, so the browser sees one finger moving and not several
    // touching.
    const point = (x: number, y: number) => ({ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(...from)] });
    for (let i = 1; i <= 10; i++) {
      const x = from[0] + ((to[0] - from[0]) * i) / 10;
      const y = from[1] + ((to[1] - from[1]) * i) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(x, y)] });
    }
    // The protocol wants an empty list here: no finger is left down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a tap scores, a sideways finger turns the page without scoring, an upward one does not', async ({
    page,
  }) => {
    await start(page, true, true);
    const pager = page.getByTestId('pager');
    // (The tap comes first: Chromium drops a synthetic tap that follows a synthetic drag closely.)
    await page.getByTestId('score-panel-0').tap();
    await expect(page.getByTestId('score-panel-0')).toHaveText('1');
    await touchDrag(page, [340, 300], [60, 310]);
    await expect(pager).toHaveAttribute('data-index', '1000');
    await expectShown(page, 'record');
    // 450 pixels up but 15 to the right: that slight sideways part must not count as a turn.
    await touchDrag(page, [200, 600], [215, 150]);
    await page.waitForTimeout(400); // proves that nothing happens: the upward drag turns no page
    await expect(pager).toHaveAttribute('data-index', '1000');
    await touchDrag(page, [60, 300], [340, 290]);
    await expectShown(page, 'scoreboard');
    await expect(page.getByTestId('score-panel-0')).toHaveText('1');
    await expect(page.getByTestId('score-panel-1')).toHaveText('0');
  });
});
