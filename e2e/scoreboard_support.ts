// Helpers shared by the scoreboard's browser tests.
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';

declare global {
  interface Window {
    __writesLanding?: number;
  }
}

export const PORTRAIT = { width: 400, height: 800 };
export const LANDSCAPE = { width: 1000, height: 600 };
export const LAYOUTS = [
  { layout: 'portrait', viewport: PORTRAIT },
  { layout: 'landscape', viewport: LANDSCAPE },
] as const;

/** Every window the board's tests use: phone and tablet both ways, the layout tests' own, a small phone. */
export const BOARD_WINDOWS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  PORTRAIT,
  LANDSCAPE,
  { width: 700, height: 700 },
  { width: 701, height: 700 },
  { width: 360, height: 640 },
  { width: 740, height: 360 },
];

export const panel = (page: Page, position: number) => page.getByTestId(`score-panel-${position}`);

export async function tap(page: Page, position: number, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await panel(page, position).click();
}

/**
 * Plays a game to the given points of the sides drawn at the left and the right: the rallies
 * alternate while both sides still need points, so nobody wins early; the last rally wins.
 */
export async function playGame(page: Page, left: number, right: number): Promise<void> {
  const both = Math.min(left, right);
  for (let i = 0; i < both; i++) {
    await tap(page, 0);
    await tap(page, 1);
  }
  await tap(page, left > right ? 0 : 1, Math.abs(left - right));
}

/** The one alert-style dialog on screen, which must hold the text. */
export async function answerDialog(page: Page, text: string, action: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: action, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The drawn colour of a number (the text element inside a test id). */
export const textColor = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('span')
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/** Game 3 of a five-game match after 11-7 and 9-11 (one game each), at 5-3. */
export const GAME_3 = {
  gameType: 0,
  team1Point: 5,
  team2Point: 3,
  team1Set1Score: 11,
  team2Set1Score: 7,
  team1Set2Score: 9,
  team2Set2Score: 11,
  team1ScorePoint: 1,
  team2ScorePoint: 1,
  setNumber: 3,
};

/** Game 5 of a five-game match at two games each and 4-3, the change-ends reminder on. */
export const GAME_5 = {
  gameType: 0,
  setNumber: 5,
  team1ScorePoint: 2,
  team2ScorePoint: 2,
  team1Point: 4,
  team2Point: 3,
  isChangeEndsReminder: true,
};

/** Swipes the pager from the scoreboard to the record screen, the page after it, and waits for it. */
export async function showRecords(page: Page): Promise<void> {
  const box = (await page.getByTestId('pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('pager')).toHaveAttribute('data-index', '1000');
  await expect(page.getByTestId('record-page')).toBeVisible();
}

export const YELLOW = 'rgb(255, 235, 59)';
export const WHITE = 'rgb(255, 255, 255)';

/** Resets the match with "Save this match result." on, and waits for the dialog to close. */
export async function resetSavingMatch(page: Page): Promise<void> {
  await page.getByTestId('reset-button').click();
  const dialog = page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });
  await expect(dialog.getByRole('switch', { name: 'Save this match result.' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The record texts on the record screen, in list order, exactly as shown. */
export const recordTexts = (page: Page) =>
  page.getByTestId('record-text').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

/**
 * Runs in the page before its scripts: the page learns 300 ms late that an IndexedDB write has
 * landed, and counts the writes it has not yet heard of.
 */
function delayWrites(): void {
  const oncomplete = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
  window.__writesLanding = 0;
  Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
    ...oncomplete,
    set(this: IDBTransaction, handler: ((event: Event) => void) | null) {
      if (!handler || this.mode !== 'readwrite') return oncomplete.set!.call(this, handler);
      window.__writesLanding!++;
      oncomplete.set!.call(this, (event: Event) =>
        setTimeout(() => {
          window.__writesLanding!--;
          handler.call(this, event);
        }, 300),
      );
    },
  });
}

/**
 * From the next navigation on, the app's writes are slow to land, as on a phone with slow storage:
 * taps made back to back then surely come while the first one's write is on its way.
 */
export const slowWrites = (page: Page) => page.addInitScript(delayWrites);

/** Waits until the app has heard of every write it has started (on a page with `slowWrites`). */
export const writesLanded = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__writesLanding)).toBe(0);
