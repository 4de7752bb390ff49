/*
 * Changes the settings that shape the score and checks what follows: the swatch marked in the
 * colour dialog, the value stored, the colour of a score panel, or the words recorded as spoken.
 * The usual path starts the app with chosen values, opens settings, changes a control, leaves
 * settings and taps a panel. Colours occur here in two forms, as numbers in the store and as rgb()
 * strings in computed styles, and the tests tie the two together.
 */
import type { Page } from '@playwright/test';
import { textColor } from './scoreboard_support';
import { expect, recorded, tapGuardOver, test } from './support/fixtures';
import {
  chooseEntry,
  expectStored,
  LOCALES,
  leaveSettings,
  openSettings,
  startApp,
} from './support/settings_page';

/**
 * Stored colours hold alpha, red, green and blue, one byte each: 0xff4caf50 is opaque with 0x4c =
 * 76, 0xaf = 175 and 0x50 = 80, which the page shows as rgb(76, 175, 80). Change a number here and
 * the rgb() string expected for it must change too.
 */
const WHITE = 0xffffffff;
const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const GREEN = 0xff4caf50;

/**
 * Gives the ids of all checked swatches, so comparing with a list of one also proves that no
 * second swatch is marked. It reads the page as it stands, without waiting, and gives an empty
 * list if no swatch is there.
 */
const marked = (page: Page) =>
  page
    .locator('[data-testid^="color-swatch-"][aria-checked="true"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
const swatchRing = (page: Page, i: number) =>
  page.getByTestId(`color-swatch-${i}`).evaluate((el) => getComputedStyle(el).borderTopColor);

test.describe('colour dialog', () => {
  test('marks white with a grey ring and the game-point red with a white one, also after a restart', async ({
    page,
  }) => {
    await startApp(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Player1/Player3 score color' }).click();
    const dialog = page.getByRole('dialog', { name: 'Score color' });
    await expect(dialog).toBeVisible();
    expect(await marked(page)).toEqual(['color-swatch-0']);
    expect(await swatchRing(page, 0)).toBe('rgb(158, 158, 158)');
    await page.getByTestId('dialog-close').click();
    await expect(dialog).toHaveCount(0);
    // The guard that follows a closing tap must have run out before the next row is clicked.
    await tapGuardOver(page);

    await page.getByRole('button', { name: 'Game point color' }).click();
    expect(await marked(page)).toEqual(['color-swatch-3']);
    expect(await swatchRing(page, 3)).toBe('rgb(255, 255, 255)');

    // Another colour, kept across a restart and marked by its value.
    await page.getByTestId('color-swatch-12').click();
    // The value must be in the store before the reload below, or the restart could come ahead of
    // the write.
    await expectStored(page, 'gamePointColor', GREEN);
    expect(await marked(page)).toEqual(['color-swatch-12']);
    await expect(page.getByTestId('color-current')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await page.reload();
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: 'Game point color' }).click();
    expect(await marked(page)).toEqual(['color-swatch-12']);
    expect(await swatchRing(page, 12)).toBe('rgb(255, 255, 255)');
  });

  test('a tap outside closes it; the side colours reach the scoreboard', async ({ page }) => {
    await startApp(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Player2/Player4 score color' }).click();
    await page.getByTestId('color-swatch-8').click();
    await expectStored(page, 'team2ScoreColor', BLUE);
    await page.mouse.click(5, 5); // the backdrop, outside the dialog
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await leaveSettings(page);
    // Team 2's colour belongs on panel 1; panel 0 staying white shows that the choice touched one
    // side only.
    expect(await textColor(page, 'score-panel-1')).toBe('rgb(33, 150, 243)');
    expect(await textColor(page, 'score-panel-0')).toBe('rgb(255, 255, 255)');
  });

  test.describe('in Japanese', () => {
    test.use({ locale: LOCALES.ja });
    test('rows and dialog carry the Japanese titles', async ({ page }) => {
      await startApp(page, { player1Name: 'Ann', player3Name: 'Cy', team1ScoreColor: RED });
      await openSettings(page, 'ja');
      // The row's name is built from the stored names of both players of the side. Red is swatch
      // 3, so the mark checked below comes from the stored colour.
      await page.getByRole('button', { name: 'Ann/Cyのスコアの色' }).click();
      await expect(page.getByRole('dialog', { name: 'スコアの色' })).toContainText('現在の色：');
      expect(await marked(page)).toEqual(['color-swatch-3']);
    });
  });
});

test.describe('game point', () => {
  // Points to 5: at 4-0 team 1 is at game point.
  test('the colour changes at game point only while switched on, and 5 points win a game', async ({
    page,
  }) => {
    await startApp(page, { team1ScoreColor: WHITE });
    await openSettings(page);
    await chooseEntry(page, 'Total points per game', '5');
    // The row gives the score at which the colour sets in, one below the total: 5 - 1 = 4.
    await expect(page.getByRole('button', { name: 'Game point color' })).toContainText('4');
    await page.getByRole('button', { name: 'Game point color' }).click();
    await page.getByTestId('color-swatch-12').click();
    await page.getByTestId('dialog-close').click();
    await leaveSettings(page);
    for (let i = 0; i < 4; i++) await page.getByTestId('score-panel-0').click();
    await expect.poll(() => textColor(page, 'score-panel-0')).toBe('rgb(76, 175, 80)');

    await openSettings(page);
    await page.getByRole('switch', { name: 'Change the color at game point' }).click();
    await expect(page.getByRole('button', { name: 'Game point color' })).toHaveCount(0);
    await leaveSettings(page);
    // The score is still 4-0, so only the switch can have turned the panel white again.
    await expect.poll(() => textColor(page, 'score-panel-0')).toBe('rgb(255, 255, 255)');

    await page.getByTestId('score-panel-0').click();
    await expect(page.getByRole('alertdialog')).toContainText('Do you want to end this set?');
  });
});

test.describe('score to speech', () => {
  // Team 2 serves; team 1 (on the left) wins the rally to 3-0.
  const serveToTeam2 = { team1Point: 2, team2Point: 0, isTeam1Serve: false };

  // The same 3-0 gives both phrases: from the left it is 3 then love, from the server, team 2,
  // love then 3. The text is compared exactly, so the two spaces between the words count.
  for (const [order, phrase] of [
    ['Left → Right', '3  love'],
    ['Server → Receiver', 'love  3'],
  ] as const) {
    test(`turned on with "${order}" speaks "${phrase}"`, async ({ page }) => {
      await startApp(page, serveToTeam2);
      await openSettings(page);
      await page.getByRole('switch', { name: 'Score to speech' }).click();
      await chooseEntry(page, 'Speech order', order);
      await leaveSettings(page);
      await page.getByTestId('score-panel-0').click();
      await expect
        .poll(async () => (await recorded(page)).speech.at(-1))
        .toMatchObject({ text: phrase, lang: 'en-US' });
    });
  }

  test('turned off speaks nothing more and hides the order', async ({ page }) => {
    await startApp(page, { isReadScore: true });
    await openSettings(page);
    await page.getByRole('switch', { name: 'Score to speech' }).click();
    await expect(page.getByRole('combobox', { name: 'Speech order' })).toHaveCount(0);
    // Counted after the switch is off, so anything spoken earlier does not matter.
    const before = (await recorded(page)).speech.length;
    await leaveSettings(page);
    await page.getByTestId('score-panel-0').click();
    // Shows that the tap did score; without that, the silence below would prove nothing.
    await expect(page.getByTestId('score-panel-0')).toHaveText('1');
    await page.waitForTimeout(300); // proves that nothing happens: nothing is spoken
    expect((await recorded(page)).speech.length).toBe(before);
  });
});
