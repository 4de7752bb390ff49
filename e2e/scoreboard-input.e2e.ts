/*
 * Checks the ways a point gets in: keys, mouse clicks and fingers on the score cards. A test loads
 * the app, sends the input, and compares the points shown, in some cases also the stored
 * preferences, with the count worked out by hand. Touches go through a DevTools session as
 * separate start, move and end events, which ties those tests to Chromium. Event lists that a test
 * hangs on window live in the loaded page, so they are set up after goto and before the first
 * touch.
 */
import type { Page } from '@playwright/test';
import { LAYOUTS, PORTRAIT, panel, showRecords } from './scoreboard_support';
import { expect, readStoredPrefs, setStoredPrefs, test } from './support/fixtures';

/**
 * Texts, not numbers, read once from one panel after the other; the tests poll until both are
 * right.
 */
const points = async (page: Page) => [await panel(page, 0).textContent(), await panel(page, 1).textContent()];

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`keyboard and clicker, ${layout}`, () => {
    test.use({ viewport });

    test('arrows and page keys score for the side drawn there; Shift+Arrow takes back', async ({ page }) => {
      await page.goto('/');
      await expect(panel(page, 0)).toHaveText('0');
      // Two ArrowLeft and a PageUp make 3 on the left, ArrowRight and PageDown make 2 on the
      // right; each Shift+Arrow below then takes one off, leaving 2 and 1.
      for (const key of ['ArrowLeft', 'ArrowLeft', 'PageUp', 'ArrowRight', 'PageDown'])
        await page.keyboard.press(key);
      await expect.poll(() => points(page)).toEqual(['3', '2']);
      await page.keyboard.press('Shift+ArrowLeft');
      await page.keyboard.press('Shift+ArrowRight');
      await expect.poll(() => points(page)).toEqual(['2', '1']);
      // After the swap, ArrowLeft takes team 2 from 1 to 2 while team 1 keeps its 2. A key still
      // tied to team 1 would give 3 and 1 instead.
      await page.getByTestId('swap-button').click();
      await page.keyboard.press('ArrowLeft'); // team 2 is drawn on the left now
      await expect.poll(() => points(page)).toEqual(['2', '2']);
      await expect.poll(async () => (await readStoredPrefs(page)).team2Point).toBe(2);
    });
  });
}

test.describe('keys that do not score', () => {
  test.use({ viewport: PORTRAIT });

  test('while a dialog is open, while the name editor is open, and with browser shortcuts', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('menu-button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('PageDown');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('player-name-1').click();
    await expect(page.getByRole('textbox')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowRight');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    // (Alt+arrows are not among them: they turn the pages.)
    await page.keyboard.press('Control+ArrowRight');
    await page.keyboard.press('Control+PageDown');
    await page.keyboard.press('Meta+ArrowLeft');
    await expect.poll(() => points(page)).toEqual(['0', '0']);
    // The zeros above could be read before a late point is drawn. Keys are handled in order, so
    // exactly 0 and 1 after this press shows that none was still on its way.
    await page.keyboard.press('ArrowRight'); // and the keys work again afterwards
    await expect.poll(() => points(page)).toEqual(['0', '1']);
  });

  test('while another page of the pager is on display', async ({ page }) => {
    await page.goto('/');
    await showRecords(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('PageDown');
    await page.waitForTimeout(200); // proves that nothing happens: the keys store nothing
    // The test stored nothing itself, so an empty object means that no key wrote any preference.
    expect(await readStoredPrefs(page)).toEqual({});
  });
});

test.describe('rapid taps', () => {
  test.use({ viewport: PORTRAIT });

  test('a tap every 10 ms for 10 s counts every rally; the stored state is the state shown', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await setStoredPrefs(page, { isShowServeIndicator: true });
    await page.goto('/');
    // Centres are measured once, up front, and the mouse clicks at plain coordinates, so no time
    // goes into finding the panel again for each tap.
    const centres = await Promise.all(
      [0, 1].map(async (p) => {
        const b = (await panel(page, p).boundingBox())!;
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      }),
    );
    // Alternating sides: never two points ahead, so no game ends.
    const taps = 1000;
    const start = Date.now();
    for (let i = 0; i < taps; i++) {
      // Each tap is due at a fixed time from the start, so delays do not add up. Tap 300 is due at
      // 3000 ms; reached at 2996 it waits 4 ms, reached at 3004 it goes at once.
      const wait = start + i * 10 - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await page.mouse.click(centres[i % 2].x, centres[i % 2].y);
    }
    await expect.poll(() => points(page)).toEqual(['500', '500']);
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect
      .poll(async () => {
        const s = await readStoredPrefs(page);
        return [s.team1Point, s.team2Point];
      })
      .toEqual([500, 500]);
    const stored = await readStoredPrefs(page);
    // Sides are not swapped here, so position 0 is team 1. isTeam1Serve may be absent from the
    // store, which counts as team 1 serving.
    const shownServer = (await page.getByTestId('serve-dot-0').count()) ? 0 : 1;
    expect(stored.isTeam1Serve ?? true).toBe(shownServer === 0);
    expect(stored.isDeuce).toBe(true);
  });
});

test.describe('a finger on a score card', () => {
  test.use({ viewport: PORTRAIT, hasTouch: true, isMobile: true });

  test('lands on the card and scores on its release, with no mouse events, click, capture or move of focus; a mouse click still scores', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(panel(page, 0)).toHaveText('0');
    // The listeners sit on window in the capture phase, so they see an event even if a handler
    // further in stops it. pointerup is in the list as the one event expected: it shows that the
    // recording works.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as { seenEvents?: string[] }).seenEvents = seen;
      for (const type of [
        'mousedown',
        'mouseup',
        'mouseover',
        'click',
        'focusin',
        'gotpointercapture',
        'pointerup',
      ])
        window.addEventListener(type, (event) => seen.push(event.type), true);
    });
    const box = (await panel(page, 0).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The finger lands on the card itself, not on the text within it.
    expect(
      await page.evaluate(({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement).dataset.testid, at),
    ).toBe('score-panel-0');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(panel(page, 0)).toHaveText('1');
    // Proves that nothing happens: no click comes after the release, given the time one would take.
    await page.waitForTimeout(300);
    await expect(panel(page, 0)).toHaveText('1');
    expect(await page.evaluate(() => (window as { seenEvents?: string[] }).seenEvents)).toEqual([
      'pointerup',
    ]);

    // A finger that slides down the card before it is lifted scores nothing.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Four small steps, 32 pixels in all, with the finger still down; the count has to stay at the
    // 1 from the first touch.
    for (const dy of [8, 16, 24, 32])
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: at.y + dy }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300); // proves that nothing happens: the slide scores nothing
    await expect(panel(page, 0)).toHaveText('1');

    // click() sends mouse events even in this touch context. Unlike the finger, the mouse moves
    // focus to the card.
    await panel(page, 1).click();
    await expect(panel(page, 1)).toHaveText('1');
    await expect(panel(page, 1)).toBeFocused();
  });
});

/** The look of a score card: how much of its press veil shows. */
const lookOf = (page: Page, position: number) =>
  panel(page, position).evaluate((card) => getComputedStyle(card, '::after').opacity);

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`touch feedback, ${layout}`, () => {
    test.use({ viewport });

    test('a finger on a score card shows it pressed in the first frame after the touch, until it is lifted or slides away', async ({
      page,
    }) => {
      await page.goto('/');
      // The unpressed opacity is the yardstick: the test needs a pressed look that differs from
      // it, whatever the two values are.
      const resting = await lookOf(page, 0);
      // The look of the card the finger landed on, as the first frame after the touch draws it.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as { pressedLooks?: string[] }).pressedLooks = seen;
        window.addEventListener(
          'pointerdown',
          (event) => {
            const card = (event.target as Element).closest('[data-testid^="score-panel-"]');
            if (!card) return;
            // Runs once, before the next frame is painted. A press veil that came a frame later
            // would leave the resting opacity in the list and fail the comparison below.
            requestAnimationFrame(() => seen.push(getComputedStyle(card, '::after').opacity));
          },
          true,
        );
      });
      const looks = () => page.evaluate(() => (window as { pressedLooks?: string[] }).pressedLooks);
      const cdp = await page.context().newCDPSession(page);
      const box = (await panel(page, 0).boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      // The finger stays down until the frame has been recorded; a release sent earlier could
      // clear the press before it is read.
      await expect.poll(looks).toHaveLength(1);
      const [pressed] = (await looks())!;
      expect(pressed).not.toBe(resting);
      expect(await lookOf(page, 1)).toBe(resting); // the other card is not pressed
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(panel(page, 0)).toHaveText('1');
      await expect.poll(() => lookOf(page, 0)).toBe(resting);

      // A finger that slides off the card and is lifted elsewhere scores nothing and leaves no press.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      // The list keeps the first touch's entry, so two equal looks mean that the second touch
      // pressed the card as well.
      await expect.poll(looks).toEqual([pressed, pressed]);
      for (const dy of [40, 80, 120, 160])
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: at.x, y: at.y + dy }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => lookOf(page, 0)).toBe(resting);
      await expect(panel(page, 0)).toHaveText('1');
    });
  });
}
