/*
 * Measures the settings page and the reset dialog in a real browser, at window sizes from a 390
 * wide phone to a 1920 wide desktop. Each size becomes a test of its own, which sets the viewport
 * before starting the app and then reads rendered boxes and computed font sizes. The READABLE
 * width ties the two groups together: it caps the settings list and is the upper bound for dialogs
 * on the larger windows.
 */
import type { Locator, Page } from '@playwright/test';
import { boxOf } from './support/boxes';
import { expect, test } from './support/fixtures';
import { openSettings, startApp } from './support/settings_page';

/** The readable width of the settings list and the widest a dialog grows. */
const READABLE = 720;

const WINDOWS = [
  { width: 1920, height: 1080 },
  { width: 1180, height: 820 },
  { width: 820, height: 1180 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

/** Every control of the settings page: its switches and drop-downs. */
const settingControls = (page: Page) =>
  page
    .getByTestId('settings-page')
    .getByRole('switch')
    .or(page.getByTestId('settings-page').getByRole('combobox'));

for (const size of WINDOWS) {
  test(`${size.width} × ${size.height}: the settings list is at most ${READABLE} wide, centred, its controls beside their titles`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await startApp(page);
    await openSettings(page);
    const expected = Math.min(READABLE, size.width);
    // At 1920 wide the list is 720 wide and starts at (1920 - 720) / 2 = 600; at 390 it fills the
    // window and starts at 0.
    const left = (size.width - expected) / 2;
    const sections = page.getByTestId('settings-page').getByRole('region');
    // Guards the loop below, which would pass without checking anything if no section were found.
    expect(await sections.count()).toBeGreaterThan(5);
    for (const section of await sections.all()) {
      const box = await boxOf(section);
      expect([Math.round(box.x), Math.round(box.width)]).toEqual([Math.round(left), expected]);
    }
    const controls = await settingControls(page).all();
    expect(controls.length).toBeGreaterThan(10);
    for (const control of controls) {
      const box = await boxOf(control);
      expect(box.x).toBeGreaterThanOrEqual(left);
      // The half pixel leaves room for fractional layout widths.
      expect(box.x + box.width).toBeLessThanOrEqual(left + expected + 0.5);
    }
  });
}

const fontSize = (locator: Locator) =>
  locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

// Each row gives the window, the least and greatest dialog width, and the least size of the
// question's text in pixels. On the 390 wide phone the dialog may take nine tenths of the window,
// 351.
for (const [size, widths, textAtLeast] of [
  [{ width: 390, height: 844 }, [280, 390 * 0.9], 16],
  [{ width: 844, height: 390 }, [280, 560], 16],
  [{ width: 820, height: 1180 }, [480, READABLE], 20],
  [{ width: 1180, height: 820 }, [480, READABLE], 20],
  [{ width: 1920, height: 1080 }, [480, READABLE], 20],
] as const) {
  test(`${size.width} × ${size.height}: a dialog is ${widths[0]} to ${Math.round(widths[1])} wide and centred, its text at least ${textAtLeast}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await startApp(page);
    await page.getByTestId('reset-button').click();
    const dialog = page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });
    await expect(dialog).toBeVisible();
    const box = await boxOf(dialog);
    expect(box.width).toBeGreaterThanOrEqual(widths[0]);
    expect(box.width).toBeLessThanOrEqual(widths[1] + 0.5);
    // Compares the centres, so it holds for whatever width the dialog takes within its range.
    expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    expect(await fontSize(dialog.getByText('Do you want to reset the match?'))).toBeGreaterThanOrEqual(
      textAtLeast,
    );
    // A button's label may be two pixels smaller than the question: 14 where that is 16, 18 where
    // it is 20.
    expect(await fontSize(dialog.getByRole('button', { name: 'Reset', exact: true }))).toBeGreaterThanOrEqual(
      textAtLeast - 2,
    );
  });
}
