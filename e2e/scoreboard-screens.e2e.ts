/**
 * Screenshots of the scoreboard in both arrangements and both languages, for a look by eye:
 * `SCREENSHOTS=1 npx playwright test e2e/scoreboard-screens.e2e.ts` writes them to bench/out/screens/.
 * Skipped in the ordinary test run.
 */
import type { Page } from '@playwright/test';
import { GAME_3 } from './scoreboard_support';
import { expect, type PrefValue, setStoredPrefs, test } from './support/fixtures';

// Called at the top level of the file, so the condition covers all the tests below.
test.skip(!process.env.SCREENSHOTS, 'screenshots are taken on request (SCREENSHOTS=1)');

// Game 3 of a five-game match, team 1 serving at game point.
const midMatch: Record<string, PrefValue> = {
  ...GAME_3,
  isShowServeIndicator: true,
  player1Name: 'Mima',
  player2Name: 'Chen',
  team1Point: 10,
  team2Point: 8,
};

/** A screenshot with every transition run to its end, so that a dialog is drawn as it comes to rest. */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `bench/out/screens/${name}.png`, animations: 'disabled' });

/**
 * Two upright and two wide sizes; the last is only 380 high, the tightest fit for the wide
 * arrangement.
 */
const shots = [
  { name: 'portrait', viewport: { width: 400, height: 800 } },
  { name: 'landscape', viewport: { width: 1000, height: 600 } },
  { name: 'tablet-portrait', viewport: { width: 800, height: 1280 } },
  { name: 'phone-landscape', viewport: { width: 800, height: 380 } },
];

for (const locale of ['en-US', 'ja-JP']) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const { name, viewport } of shots) {
      test(name, async ({ page }) => {
        await page.setViewportSize(viewport);
        await setStoredPrefs(page, midMatch);
        await page.goto('/');
        await expect(page.locator('#app [data-testid="score-panel-0"]')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await shoot(page, `${name}-${locale.slice(0, 2)}`);
      });
    }
    test('reset dialog', async ({ page }) => {
      await setStoredPrefs(page, midMatch);
      await page.goto('/');
      await page.getByTestId('reset-button').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shoot(page, `reset-dialog-${locale.slice(0, 2)}`);
    });
    test('name editor', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('player-name-1').click();
      await expect(page.getByTestId('name-editor')).toBeVisible();
      await shoot(page, `name-editor-${locale.slice(0, 2)}`);
    });
    test('first server, doubles, landscape', async ({ page }) => {
      await page.setViewportSize({ width: 1000, height: 600 });
      await setStoredPrefs(page, { isShowServeIndicator: true, isDoubles: true, gameType: 1 });
      await page.goto('/');
      await page.getByTestId('serve-button').click();
      await expect(page.locator('dialog[open]')).toBeVisible();
      await shoot(page, `first-server-${locale.slice(0, 2)}`);
    });
    test('menu dialog', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('menu-button').click();
      await expect(page.locator('dialog[open]')).toBeVisible();
      await shoot(page, `menu-dialog-${locale.slice(0, 2)}`);
    });
  });
}
