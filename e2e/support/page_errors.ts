/** What must never reach a user: uncaught errors, console errors, error-like text on screen. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Uncaught errors (unhandled rejections included) and console errors of the page and its workers,
 * from now on, across navigations. Warnings (SQLite's about a file it cannot read) are not errors.
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** No text on the page reads like a failure, and no alert is open. */
export async function expectNothingErrorLike(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(
    /error|exception|undefined|\[object|database|sqlite/i,
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}
