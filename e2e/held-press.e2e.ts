// A mouse press begun on the board the page draws before the app's code and released once the app's
// own board has taken its place: the browser makes no click of it, so the page hands it over.
import type { Page } from '@playwright/test';
import { PORTRAIT, panel } from './scoreboard_support';
import { holdAppCode } from './support/first_paint';
import { expect, readStoredPrefs, test } from './support/fixtures';

/** Presses the mouse on the page's right-hand panel and holds it while the app takes the board over. */
async function pressAcrossTakeOver(page: Page): Promise<void> {
  await page.setViewportSize(PORTRAIT);
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = page.locator('#first-paint [data-testid="score-panel-1"]');
  await expect(drawn).toHaveText('0');
  const box = (await drawn.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  release();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(panel(page, 1)).toHaveText('0');
}

test('a mouse press held across the take-over counts once, on the panel it was begun on', async ({
  page,
}) => {
  await pressAcrossTakeOver(page);
  await page.mouse.up();
  await expect(panel(page, 1)).toHaveText('1');
  await expect.poll(async () => (await readStoredPrefs(page)).team2Point).toBe(1);
  await expect(panel(page, 0)).toHaveText('0');
});

test('a press held across the take-over and released elsewhere counts nothing', async ({ page }) => {
  await pressAcrossTakeOver(page);
  const other = (await panel(page, 0).boundingBox())!;
  await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2);
  await page.mouse.up();
  // The next tap counts as one: the held press added nothing to either side.
  await panel(page, 0).click();
  await expect(panel(page, 0)).toHaveText('1');
  await expect(panel(page, 1)).toHaveText('0');
});
