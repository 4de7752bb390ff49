// The board lays itself out from its stylesheet: the sizes its container queries set are those of the
// size tables at every threshold, the numbers are fitted with nothing measured, and a new window size
// draws nothing anew.
import type { Page } from '@playwright/test';
import { BOARD_SIZES, NAME_EDITOR_SIZES } from '../src/match/board/size_rules';
import { RECORD_SIZES } from '../src/records/page/record_size_rules';
import { TIMER_SIZES } from '../src/timer/page/timer_size_rules';
import { DIGIT_WIDTH_EM, FIT_LINE_HEIGHT, fitOneLine, MIN_FIT_SIZE, REF_SIZE } from '../src/ui/fit_size';
import { type SizeRule, sizeAt, type WindowSize } from '../src/ui/size_rules';
import { LAYOUTS, PORTRAIT, panel } from './scoreboard_support';
import { expect, setStoredPrefs, test } from './support/fixtures';
import { expectShown, swipe } from './support/pager';

/** Windows on both sides of every threshold of the rules: each case's shape, at and just above it. */
function windowsAround(rules: Record<string, SizeRule>): WindowSize[] {
  // Keyed by "WxH", so a window that several rules lead to is kept once and measured once.
  const windows = new Map<string, WindowSize>();
  const add = (width: number, height: number) => windows.set(`${width}x${height}`, { width, height });
  for (const rule of Object.values(rules)) {
    for (const [when] of rule.cases) {
      // A threshold the case doesn't name falls back to 319 or 479, giving a 320 × 480 window. A
      // case with width 500 and height 1000 gives 501 × 1001 here, then 500 × 1001 and 501 × 1000
      // from the two adds further down.
      let width = (when.width ?? 319) + 1;
      let height = (when.height ?? 479) + 1;
      // The raised thresholds may have the wrong shape for a case that also asks for an
      // orientation, so one side is stretched. Landscape needs a width strictly above the height,
      // hence the extra pixel; a square is enough for portrait, so there the height only grows to
      // the width.
      if (when.landscape === true && width <= height) width = height + 1;
      if (when.landscape === false && width > height) height = width;
      add(width, height);
      // The window exactly at the threshold, where the case must not apply yet. The other side
      // stays above its own threshold, so a difference can only come from this one.
      if (when.width !== undefined) add(when.width, height);
      if (when.height !== undefined) add(width, when.height);
      if (when.landscape !== undefined) add(height, width); // the window turned
    }
  }
  return [...windows.values()];
}

/**
 * Both sides of the board's comparison go through this, so a difference below what two decimals
 * show, as in 12.3449 against 12.3401, doesn't fail a size.
 */
const hundredths = (px: number) => Math.round(px * 100) / 100;

/** The lengths the stylesheet gives the properties on the element, in CSS pixels. */
const computed = (page: Page, selector: string, names: string[]) =>
  page
    .locator(selector)
    .evaluate(
      (el, list) => list.map((name) => Number.parseFloat(getComputedStyle(el).getPropertyValue(name))),
      names,
    );

// Each size is worked out twice: by sizeAt from the TypeScript table, and by the browser from the
// stylesheet. A change made to only one of the two fails here.
test.describe('the stylesheet states the size tables', () => {
  test('the board: every size at every threshold, a square window portrait', async ({ page }) => {
    const names = Object.keys(BOARD_SIZES);
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    const windows = windowsAround(BOARD_SIZES);
    // Guards the loop below: were windowsAround to return few or no windows, the test would pass
    // with hardly anything compared.
    expect(windows.length).toBeGreaterThan(60);
    for (const size of windows) {
      await page.setViewportSize(size);
      // Expected and actual values are paired by position only, so both must be built from the
      // same names array.
      const expected = names.map((name) => sizeAt(BOARD_SIZES[name as keyof typeof BOARD_SIZES], size));
      const actual = await computed(page, '.scoreboard', names);
      expect(actual.map(hundredths), `${size.width} × ${size.height}`).toEqual(expected.map(hundredths));
    }
  });

  test('the name editor: its text and buttons by the size of its page', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('player-name-1').click();
    const editor = page.getByTestId('name-editor');
    await expect(editor).toBeVisible();
    // The editor is opened once and stays open while the window changes, so its sizes have to
    // follow the window without a reopening.
    for (const size of windowsAround(NAME_EDITOR_SIZES)) {
      await page.setViewportSize(size);
      const [text, button] = await Promise.all([
        editor.evaluate((el) => getComputedStyle(el).fontSize),
        page
          .getByRole('button', { name: 'Change', exact: true })
          .evaluate((el) => getComputedStyle(el).fontSize),
      ]);
      // These are the computed strings with their "px", compared exactly and without the rounding
      // used for the board.
      expect([text, button], `${size.width} × ${size.height}`).toEqual([
        `${sizeAt(NAME_EDITOR_SIZES['--editor-size'], size)}px`,
        `${sizeAt(NAME_EDITOR_SIZES['--editor-button-size'], size)}px`,
      ]);
    }
  });

  // Only the first window is above both 500 and 1000. The other two each sit on one threshold
  // while passing the other, which shows that both conditions are needed for the large icons.
  for (const [width, height, size] of [
    [501, 1001, 48],
    [500, 1001, 24],
    [501, 1000, 24],
  ]) {
    test(`${width} × ${height}: the take-back and bottom-bar icons are ${size}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      for (const testId of [
        'minus-button-0',
        'minus-button-1',
        'menu-button',
        'swap-button',
        'reset-button',
      ]) {
        const icon = (await page.getByTestId(testId).locator('svg').boundingBox())!;
        expect([icon.width, icon.height], testId).toEqual([size, size]);
      }
    });
  }
});

test.describe('the pages beside the board state their size tables', () => {
  // Each entry's prefs show one page beside the board and hide the other, so that a single swipe
  // forward reaches the page under test.
  for (const { name, rules, prefs } of [
    { name: 'timer', rules: TIMER_SIZES, prefs: { isShowRecordPage: false, isShowTimerPage: true } },
    { name: 'record', rules: RECORD_SIZES, prefs: { isShowRecordPage: true, isShowTimerPage: false } },
  ] as const) {
    test(`the ${name} page: every size at every threshold`, async ({ page }) => {
      await setStoredPrefs(page, prefs);
      await page.goto('/');
      await swipe(page, 'next');
      await expectShown(page, name);
      const names = Object.keys(rules);
      for (const size of windowsAround(rules)) {
        await page.setViewportSize(size);
        const expected = names.map((property) => sizeAt(rules[property as keyof typeof rules], size));
        // Compared without rounding, so the computed lengths of these pages must equal the table's
        // numbers exactly.
        expect(await computed(page, `.${name}-page`, names), `${size.width} × ${size.height}`).toEqual(
          expected,
        );
      }
    });
  }

  test('the timer page: its controls twice as high as their labels start', async ({ page }) => {
    await setStoredPrefs(page, { isShowRecordPage: false, isShowTimerPage: true });
    await page.goto('/');
    await swipe(page, 'next');
    await expectShown(page, 'timer');
    for (const [width, height] of [
      [1081, 700],
      [1080, 700],
    ]) {
      await page.setViewportSize({ width, height });
      const label = sizeAt(TIMER_SIZES['--timer-label'], { width, height });
      // Polled because the button's box can lag behind the viewport change. While there is no box
      // the value is undefined, which only makes the poll try again.
      await expect
        .poll(async () => (await page.getByTestId('timer-reset').boundingBox())?.height)
        .toBe(2 * label);
    }
  });
});

test.describe('numbers fitted by the stylesheet', () => {
  test("the numbers' face has the digit width the stylesheet counts on", async ({ page }) => {
    await page.goto('/');
    const widths = await page.evaluate(async (ref) => {
      // A canvas doesn't wait for a web font: without this load the digits could be measured in a
      // fallback face.
      await document.fonts.load(`${ref}px "Roboto Digits"`, '0123456789');
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `400 ${ref}px "Roboto Digits"`;
      return [...'0123456789'].map((digit) => context.measureText(digit).width);
    }, REF_SIZE);
    // All ten widths must be equal as well as right, since the fitting test below takes a number's
    // width from its count of digits alone.
    expect(widths).toEqual(Array(10).fill(DIGIT_WIDTH_EM * REF_SIZE));
  });

  for (const { layout, viewport } of LAYOUTS) {
    test(`${layout}: each number at the size FitText's rule gives its box`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Five games: the scores' start size is the one beside the finished-games columns.
      await setStoredPrefs(page, { gameType: 0, team1Point: 888, team2Point: 7, team1ScorePoint: 12 });
      await page.goto('/');
      await expect(panel(page, 0)).toHaveText('888');
      for (const testId of ['score-panel-0', 'score-panel-1', 'games-won-0', 'games-won-1']) {
        // Reads the box and the font size of its first child together, in one call, so that they
        // belong to the same layout. The client sizes leave out any border.
        const { text, width, height, size } = await page
          .getByTestId(testId)
          .locator('.fit-text--digits')
          .evaluate((box) => ({
            text: box.textContent ?? '',
            width: box.clientWidth,
            height: box.clientHeight,
            size: Number.parseFloat(getComputedStyle(box.firstElementChild!).fontSize),
          }));
        // The games-won numbers start from a fixed 250, while the scores start from the size the
        // stylesheet sets on the page for a board with games columns.
        const startSize = await page
          .getByTestId('scoreboard-page')
          .evaluate(
            (el, games) =>
              games ? 250 : Number.parseFloat(getComputedStyle(el).getPropertyValue('--score-size-games')),
            testId.startsWith('games'),
          );
        // The rule runs here on a computed width instead of a measured one: "888" counts as 3 ×
        // DIGIT_WIDTH_EM × REF_SIZE, and "7" as a third of that.
        const expected = fitOneLine({
          widthAtRef: text.length * DIGIT_WIDTH_EM * REF_SIZE,
          refSize: REF_SIZE,
          boxWidth: width,
          boxHeight: height,
          startSize,
          minSize: MIN_FIT_SIZE,
          lineHeight: FIT_LINE_HEIGHT,
        });
        expect(size, `${testId}: ${text} in ${width} × ${height}`).toBe(expected);
      }
    });
  }
});

declare global {
  // Optional because it exists only after countRedraws has run in the page; a reload drops it
  // again.
  interface Window {
    __draws?: { fitText: number; other: string[] };
  }
}

/**
 * Counts, from now on, the draws of every component on the page: each one's render is wrapped, as
 * Preact keeps it (the root's children under `__k`, a component's instance under `__c`, its first
 * element under `__e`). A component mounted later is not counted: a draw anew is not a redraw.
 */
async function countRedraws(page: Page): Promise<void> {
  // Once the start's late work is in (the lazy pages' code, the dialogs' and the sounds'), whose
  // arrival redraws the pager: what is counted is then what the window's change draws.
  await page.waitForLoadState('networkidle');
  // The function is serialised and run in the browser, so it can use nothing from this module; its
  // types are declared inside it for that reason.
  await page.evaluate(() => {
    interface Instance {
      render: (...args: unknown[]) => unknown;
    }
    interface Node {
      type?: unknown;
      __k?: (Node | null)[] | null;
      __c?: Instance | null;
      __e?: Element | null;
    }
    // Every call starts a new tally. Wrappers from an earlier call stay in place around the
    // render, but they hold their own older object, so they add nothing to this one.
    const draws = { fitText: 0, other: [] as string[] };
    window.__draws = draws;
    const visit = (node: Node | null | undefined) => {
      if (!node) return;
      const instance = node.__c;
      // Elements and text have no function as their type, so they are passed over here, though
      // their children are still visited.
      if (instance && typeof node.type === 'function') {
        // The label is taken now, not at the draw, so a redraw is reported under what the
        // component showed when counting began.
        const element = node.__e;
        const what =
          element?.getAttribute?.('data-testid') ?? element?.getAttribute?.('class') ?? '(no element)';
        const fitText = element?.classList?.contains('fit-text') === true;
        const render = instance.render;
        // Set on the instance, so other instances of the same component are untouched. The
        // original is called with the same this and arguments, and its result is handed back, so
        // drawing goes on as before.
        instance.render = function (this: Instance, ...args: unknown[]) {
          if (fitText) draws.fitText++;
          else draws.other.push(what);
          return render.apply(this, args);
        };
      }
      for (const child of node.__k ?? []) visit(child);
    };
    visit((document.getElementById('app') as unknown as Node).__k as unknown as Node);
  });
}

/**
 * Returns a serialised copy, so a caller has to ask again to see later draws.
 */
const redraws = (page: Page) => page.evaluate(() => window.__draws!);

test.describe('a new window size redraws nothing', () => {
  test('within an arrangement, across its thresholds, only the fitted names are measured again', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await setStoredPrefs(page, { gameType: 0, team1Point: 7 });
    await page.goto('/');
    await expect(panel(page, 0)).toHaveText('7');
    await countRedraws(page);
    const nameBox = page.getByTestId('player-bar');
    // All three windows are portrait, so the arrangement stays the same. Waiting for the bar's
    // width, 398 for a 412-pixel window, makes sure each size has been laid out before the next is
    // set.
    for (const size of [{ width: 412, height: 915 }, { width: 800, height: 1280 }, PORTRAIT]) {
      await page.setViewportSize(size);
      await expect.poll(async () => (await nameBox.boundingBox())?.width).toBe(size.width - 14);
    }
    // The bar's names are fitted again as their boxes change: FitText measures, never steps.
    await expect.poll(async () => (await redraws(page)).fitText).toBeGreaterThan(0);
    // Read only after the fitted names have reacted, so that an empty list isn't just the result
    // of looking too early.
    expect((await redraws(page)).other).toEqual([]);
  });

  test('a turn from portrait to landscape draws the other arrangement, and redraws only what picks it', async ({
    page,
  }) => {
    // The same window is turned later, 412 × 915 to 915 × 412, so the orientation is what changes
    // the arrangement.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', 'portrait');
    await countRedraws(page);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', 'landscape');
    // The two arrangements differ in their controls (and their test ids, keys and sounds): the board
    // picks the other one (which holds the change-ends banner's place). Nothing else is redrawn.
    expect((await redraws(page)).other).toEqual(['scoreboard-page']);
    // A larger landscape window then redraws nothing.
    await countRedraws(page);
    // Counting was started afresh just before this because the landscape components were mounted
    // after the first count and so had no wrapper yet.
    await page.setViewportSize({ width: 1400, height: 900 });
    await expect.poll(async () => (await panel(page, 0).boundingBox())?.height).toBeGreaterThan(400);
    expect((await redraws(page)).other).toEqual([]);
  });
});
