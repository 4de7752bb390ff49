import { LAYOUTS, panel } from './scoreboard_support';
import { boxOf, CONTROLS, coveredControls } from './support/boxes';
import { expect, test } from './support/fixtures';
import { openControlled, releasableApp } from './support/new_version';
import { openSettings } from './support/settings_page';

test.use({ serviceWorkers: 'allow' });

test.describe('the update banner', () => {
  let app: Awaited<ReturnType<typeof releasableApp>>;
  test.beforeEach(async ({ baseURL }) => {
    app = await releasableApp(baseURL!);
  });
  test.afterEach(async () => app.close());

  for (const { layout, viewport } of LAYOUTS) {
    test(`in ${layout}, covers no control, and the controls under it still act`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openControlled(page, app.url);
      await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', layout);
      // The serve indicator on brings the first-server control onto the scoreboard.
      await openSettings(page);
      await page.getByRole('switch', { name: 'Show serve indicator', exact: true }).click();
      await page.getByTestId('settings-back').click();
      await expect(page.getByTestId('serve-button')).toBeVisible();

      await app.releaseAndCheck(page);
      const bannerLocator = page.getByTestId('update-banner');
      await expect(bannerLocator).toContainText('A new version is available');
      const banner = await boxOf(bannerLocator);

      // The scoreboard is laid out in the room left above the banner, in the same arrangement.
      await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', layout);
      expect(await coveredControls(page, banner)).toEqual([]);
      for (const id of CONTROLS) {
        const box = await boxOf(page.getByTestId(id));
        expect(box.y + box.height, id).toBeLessThanOrEqual(banner.y);
      }

      // Taps reach them: the first point, then the sides change places and the point goes along.
      await panel(page, 0).click({ timeout: 3000 });
      await expect(panel(page, 0)).toHaveText('1');
      await page.getByTestId('swap-button').click({ timeout: 3000 });
      await expect(panel(page, 1)).toHaveText('1');
      await expect(panel(page, 0)).toHaveText('0');
      await expect(bannerLocator).toBeVisible();

      // The settings page ends above the banner too, and its rows still take taps.
      await openSettings(page);
      const settings = await boxOf(page.getByTestId('settings-page'));
      expect(settings.y + settings.height).toBeLessThanOrEqual(banner.y);
      const serveSwitch = page.getByRole('switch', { name: 'Show serve indicator', exact: true });
      await serveSwitch.click({ timeout: 3000 });
      await expect(serveSwitch).toHaveAttribute('aria-checked', 'false');
      await page.getByTestId('settings-back').click();
      await expect(page.getByTestId('serve-button')).toHaveCount(0);

      // Closed, it gives the room back: the scoreboard reaches the window's bottom again.
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(bannerLocator).toHaveCount(0);
      await expect
        .poll(async () => {
          const board = await boxOf(page.getByTestId('scoreboard-page'));
          return board.y + board.height;
        })
        .toBe(viewport.height);
    });
  }
});
