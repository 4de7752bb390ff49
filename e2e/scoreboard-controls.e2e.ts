/*
 * Checks what the scoreboard's buttons do in each layout: which ones play a sound, which speak the
 * score, and how take-back, the serve control and the menu behave. The sound tests note how long
 * the recorded lists are, act, and then poll for what was appended after that point. Preferences
 * are stored before each page load that needs them, and the assertions read the panels, the
 * recording or the stored state. The later groups cover things tied to one layout, such as button
 * geometry, and the names shown under a Japanese locale.
 */
import type { Page } from '@playwright/test';
import { answerDialog, LANDSCAPE, LAYOUTS, PORTRAIT, panel, tap } from './scoreboard_support';
import { expect, readStoredPrefs, recorded, setStoredPrefs, test } from './support/fixtures';

/**
 * Sound and score reading must both be on for an expected silence to mean anything. The serve
 * indicator is on because serve-button is absent without it.
 */
const LOUD = { isSoundOn: true, isReadScore: true, isShowServeIndicator: true };

/** What the app played and said since the mark, leaving out the silent warm-up of the speech engine. */
async function effectsSince(page: Page, mark: { sounds: number; speech: number }) {
  // The recording is read afresh on each call, so polling picks up late entries. Slicing comes
  // before the volume filter because the mark counts silent utterances too; filtering first would
  // shift the positions and drop real speech.
  const rec = await recorded(page);
  return {
    sounds: rec.sounds.slice(mark.sounds),
    spoken: rec.speech
      .slice(mark.speech)
      .filter((s) => s.volume > 0)
      .map((s) => s.text),
  };
}
async function mark(page: Page) {
  const rec = await recorded(page);
  // Lengths of the unfiltered lists, which effectsSince uses as start indexes. With 2 sounds at
  // the mark and 3 later, slice(2) gives just the new one.
  return { sounds: rec.sounds.length, speech: rec.speech.length };
}

/**
 * count() does not wait, so a control that opens no dialog passes through both conditions. A
 * dialog without a cross is dismissed by Cancel, which leaves the score as it was for the next
 * control.
 */
const closeAnyDialog = async (page: Page) => {
  const cross = page.getByTestId('dialog-close');
  if (await cross.count()) await cross.click();
  const cancel = page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' });
  if (await cancel.count()) await cancel.click();
  // Waits until the dialog is really gone, since an open one would block the click on the next
  // control.
  await expect(page.locator('dialog[open]')).toHaveCount(0);
};

// Which controls sound: in portrait the menu, serve, swap and take-back buttons; in landscape only
// take-back. Reset sounds in neither. Only the landscape take-back speaks, even with nothing to take.
const CONTROLS = [
  { control: 'minus-button-0', portrait: 1, landscape: 1, landscapeSays: ['Love All'] },
  { control: 'menu-button', portrait: 1, landscape: 0 },
  { control: 'serve-button', portrait: 1, landscape: 0 },
  { control: 'swap-button', portrait: 1, landscape: 0 },
  { control: 'reset-button', portrait: 0, landscape: 0 },
] as const;

// Registers the whole group once per layout. The layout name also picks the expected count out of
// CONTROLS, so it must match the keys used there.
for (const { layout, viewport } of LAYOUTS) {
  test.describe(`controls, ${layout}`, () => {
    test.use({ viewport });

    test('sound and speech of each control at 0-0', async ({ page }) => {
      await setStoredPrefs(page, LOUD);
      await page.goto('/');
      await expect(panel(page, 0)).toHaveText('0');
      for (const c of CONTROLS) {
        // A new mark for each control keeps the sounds of the earlier ones out of its result, as
        // the whole loop runs on one page without a reload.
        const before = await mark(page);
        await page.getByTestId(c.control).click();
        await closeAnyDialog(page);
        // The number in the table becomes a list of that length: 1 gives one 'buttonSound.mp3', 0
        // gives an empty list. A sound played twice therefore fails as well.
        await expect
          .poll(async () => (await effectsSince(page, before)).sounds, { message: c.control })
          .toEqual(Array(c[layout]).fill('buttonSound.mp3'));
        // Just one entry has landscapeSays, so the "in" test is needed for the type as well as the
        // value. Every other case expects no speech.
        const says = layout === 'landscape' && 'landscapeSays' in c ? c.landscapeSays : [];
        await expect
          .poll(async () => (await effectsSince(page, before)).spoken, { message: c.control })
          .toEqual(says);
      }
      await expect(panel(page, 0)).toHaveText('0');
    });

    test('a take-back removes the side’s last point; only landscape speaks the score', async ({ page }) => {
      await setStoredPrefs(page, {
        ...LOUD,
        team1Point: 3,
        team2Point: 1,
        serveCounter: 0,
        isTeam1Serve: false,
      });
      await page.goto('/');
      const before = await mark(page);
      await page.getByTestId('minus-button-1').click();
      await expect(panel(page, 1)).toHaveText('0');
      await expect(panel(page, 0)).toHaveText('3');
      // The match is on the exact string, so the two spaces after the 3 count. The score goes from
      // 3-1 to 3-0, and the zero is spoken as "love".
      const says = layout === 'landscape' ? ['3  love'] : [];
      await expect.poll(async () => (await effectsSince(page, before)).spoken).toEqual(says);
      // Polled because the stored score may be written after the panel has changed.
      await expect.poll(async () => (await readStoredPrefs(page)).team2Point).toBe(0);
    });

    test('the serve control refuses once the game has points', async ({ page }) => {
      // One point, for either side, is enough to make the control refuse; here it is 0-1.
      await setStoredPrefs(page, { ...LOUD, team2Point: 1 });
      await page.goto('/');
      await page.getByTestId('serve-button').click();
      await answerDialog(page, 'You can only set this at the start of the game.', 'Close');
    });

    test('the menu: close cross and outside tap change nothing; Settings opens and comes back', async ({
      page,
    }) => {
      await setStoredPrefs(page, { team1Point: 4 });
      await page.goto('/');
      const menu = page.getByRole('dialog', { name: 'Menu' });
      await page.getByTestId('menu-button').click();
      // Given an array, toHaveText also checks the number of buttons and their order.
      await expect(menu.getByRole('button')).toHaveText(['', 'Singles', 'Doubles', 'Settings']);
      await expect(menu.getByRole('button', { name: 'Singles' })).toBeFocused();
      await page.getByTestId('dialog-close').click();
      await expect(menu).toHaveCount(0);
      await page.getByTestId('menu-button').click();
      await page.mouse.click(5, 5); // the backdrop
      await expect(menu).toHaveCount(0);

      await page.getByTestId('menu-button').click();
      await menu.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
      // Still 4, so neither the close cross nor the tap on the backdrop reached a score card
      // underneath.
      await expect(panel(page, 0)).toHaveText('4');
      await tap(page, 0); // the scoreboard takes taps again
      await expect(panel(page, 0)).toHaveText('5');
    });
  });
}

test.describe('the landscape centre column', () => {
  test.use({ viewport: LANDSCAPE });

  test('the reset row splits into reset and a serve circle in the indicator colour', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('reset-button')).toBeVisible();
    await expect(page.getByTestId('serve-button')).toHaveCount(0);
    // The page was first loaded with nothing stored, which shows reset alone. The new preferences
    // take effect with the second load.
    await setStoredPrefs(page, { isShowServeIndicator: true, indicatorColor: 3 });
    await page.goto('/');
    const reset = (await page.getByTestId('reset-button').boundingBox())!;
    const serve = (await page.getByTestId('serve-button').boundingBox())!;
    expect(Math.abs(reset.width - serve.width)).toBeLessThan(1);
    // The gap between the two is 10; a precision of 0 allows a difference below half a pixel.
    expect(serve.x - (reset.x + reset.width)).toBeCloseTo(10, 0);
    const fill = await page.getByTestId('serve-button').locator('svg').getAttribute('fill');
    expect(fill).toBe('rgba(255, 235, 59, 1)');
  });
});

test.describe('the portrait bottom bar', () => {
  test.use({ viewport: PORTRAIT });

  test('without the serve indicator it holds three equal buttons: menu, swap, reset', async ({ page }) => {
    await page.goto('/');
    const ids = ['menu-button', 'swap-button', 'reset-button'];
    const boxes = await Promise.all(ids.map(async (id) => (await page.getByTestId(id).boundingBox())!));
    // Rounding absorbs fractions: a third of 400, for example, is 133.33 and passes as 133.
    expect(boxes.map((b) => Math.round(b.width))).toEqual([133, 133, 133]);
    expect(boxes[0].x).toBeLessThan(boxes[1].x);
    expect(boxes[1].x).toBeLessThan(boxes[2].x);
    await expect(page.getByTestId('serve-button')).toHaveCount(0);
  });
});

test.describe('Japanese', () => {
  // The language comes from the browser's locale alone; no preference is stored for it.
  test.use({ locale: 'ja-JP', viewport: PORTRAIT });

  test('the menu title stays "Menu"; its options and the controls are named in Japanese', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('menu-button').click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu.getByRole('heading')).toHaveText('Menu');
    await expect(menu.getByRole('button')).toHaveText(['', 'シングルス', 'ダブルス', '設定']);
    await expect(page.getByTestId('dialog-close')).toHaveAccessibleName('閉じる');
  });
});
