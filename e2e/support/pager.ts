/** Helpers of the browser tests that move between the pages of the home screen's pager. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type PageName = 'scoreboard' | 'record' | 'timer';
export const PAGE_NAMES: readonly PageName[] = ['scoreboard', 'record', 'timer'];

export interface SwipeOptions {
  /** The height the drag runs at, as the test id of an element there (default: the pager's middle). */
  across?: string;
  /** Lets the snap finish; under a paused page.clock pass () => page.clock.runFor(1000). */
  settle?: () => Promise<void>;
}

/**
 * A mouse drag across most of the pager's width, towards the next page (right to left) or the
 * previous one, and the wait for the pager to land on its neighbour.
 */
export async function swipe(page: Page, towards: 'next' | 'previous', options: SwipeOptions = {}) {
  const pager = page.getByTestId('pager');
  const before = Number(await pager.getAttribute('data-index'));
  const box = (await pager.boundingBox())!;
  const row = options.across ? (await page.getByTestId(options.across).boundingBox())! : box;
  const y = row.y + row.height / 2;
  const left = box.x + box.width * 0.15;
  const right = box.x + box.width * 0.85;
  const [start, end] = towards === 'next' ? [right, left] : [left, right];
  await page.mouse.move(start, y);
  await page.mouse.down();
  await page.mouse.move(end, y, { steps: 12 });
  await page.mouse.up();
  await options.settle?.();
  await expect(pager).toHaveAttribute('data-index', String(before + (towards === 'next' ? 1 : -1)));
}

/** The pages mounted right now (each at most once), by name. */
export async function mountedPages(page: Page): Promise<PageName[]> {
  const found: PageName[] = [];
  for (const name of PAGE_NAMES) {
    const count = await page.getByTestId(`${name}-page`).count();
    expect(count, `${name} mounted at most once`).toBeLessThanOrEqual(1);
    if (count) found.push(name);
  }
  return found;
}

/** Waits until exactly this page is the one on display. */
export async function expectShown(page: Page, name: PageName) {
  await expect(page.getByTestId(`${name}-page`)).toBeInViewport({ ratio: 0.99 });
  await expect.poll(() => mountedPages(page)).toEqual([name]);
}
