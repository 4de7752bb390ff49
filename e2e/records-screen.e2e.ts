/*
 * Drives the record page in a real browser: the list of saved results, the menu on each card, the
 * Japanese wording, the grid and an axe scan. A test starts the app with openApp, makes records by
 * resetting the match at chosen minutes with saveAt, then turns to the record page with
 * showRecords. saveAt needs the scoreboard on display, so a test that saves again after looking at
 * the records first swipes back. Dates come from the test clock, which is why the expected texts
 * can be written out in full.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type PrefValue, recorded, setStoredPrefs, test } from './support/fixtures';
import { expectShown, swipe } from './support/pager';
import { versus } from './support/result_text';

type Language = 'en' | 'ja';
const RESET: Record<Language, string> = { en: 'Reset', ja: 'リセット' };
/** The text a match reset at 0-0 in game 1 saves. */
const FRESH_MATCH = `${versus('Player1', 'Player2')}\n`;

/** The app on the scoreboard, with saving on, under a test clock that still runs. */
async function openApp(page: Page, prefs: Record<string, PrefValue> = {}) {
  // Comes before goto, so that the app's scripts meet the test clock from the start and saveAt can
  // move it later.
  await page.clock.install({ time: new Date('2024-03-05T09:00:00') });
  await setStoredPrefs(page, { gameType: 0, isRecordMode: true, ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

/** Resets the match with saving on at the given moment: the record is dated then. */
async function saveAt(page: Page, time: Date, language: Language = 'en') {
  // The clock runs on from the moment set, and dates are compared to the minute: at(14, 7) is
  // 14:07:00, which leaves under a minute for the clicks below before the record would read 02:08.
  await page.clock.setSystemTime(time);
  await page.getByTestId('reset-button').click();
  const dialog = page.getByRole('alertdialog');
  // Checks the save switch, does not turn it on: isRecordMode from openApp has to have done that.
  await expect(dialog.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: RESET[language], exact: true }).click();
  // Waits until the dialog is gone, so that the next save or swipe does not meet it.
  await expect(dialog).toHaveCount(0);
}

async function showRecords(page: Page) {
  await swipe(page, 'next');
  await expectShown(page, 'record');
}

/**
 * evaluateAll reads the nodes of one moment and does not wait: with no match yet it gives an empty
 * list. Tests therefore poll it until the list is the expected one.
 */
const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
/**
 * Months count from 0, so 2 is March. The hour is the test process's local time and the page
 * prints it in 12-hour form: at(14, 7) shows as 02:07.
 */
const at = (hh: number, mm: number) => new Date(2024, 2, 5, hh, mm);
/**
 * The record menu has the role dialog; the reset dialog is an alertdialog and is not matched here.
 */
const menu = (page: Page) => page.getByRole('dialog');

test('keeps the ten newest records, newest first', async ({ page }) => {
  // Ten dates going down from a minute: dates(9) runs from 02:09 to 02:00, dates(10) from 02:10 to
  // 02:01, so 02:00 is the one that drops out.
  const dates = (from: number) =>
    Array.from({ length: 10 }, (_, i) => `Mar 05, 2024 02:${String(from - i).padStart(2, '0')}`);
  await openApp(page);
  for (let minute = 0; minute < 10; minute++) await saveAt(page, at(14, minute));
  await showRecords(page);
  await expect.poll(() => texts(page, 'record-date')).toEqual(dates(9));

  // With ten listed, an eleventh save drops the oldest.
  await swipe(page, 'previous');
  await saveAt(page, at(14, 10));
  await showRecords(page);
  await expect.poll(() => texts(page, 'record-date')).toEqual(dates(10));
  expect(await texts(page, 'record-text')).toEqual(Array(10).fill(FRESH_MATCH));
});

test.describe('a record menu', () => {
  test('shares exactly the date, a line break and the text, and stays open', async ({ page }) => {
    await openApp(page, { player1Name: 'Ann', player2Name: 'Bo' });
    await saveAt(page, at(14, 7));
    await showRecords(page);
    await page.getByTestId('record-card').click();
    await expect(menu(page)).toContainText('Menu');
    await menu(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(async () => (await recorded(page)).shared)
      .toEqual([{ text: `Mar 05, 2024 02:07\n${versus('Ann', 'Bo')}\n` }]);
    await expect(menu(page)).toBeVisible();
    // An empty status: the "Copied" message belongs to the clipboard path, not to the share sheet.
    await expect(menu(page).getByRole('status')).toHaveText('');

    // The cross closes it; so does a tap outside.
    await page.getByTestId('dialog-close').click();
    await expect(menu(page)).toHaveCount(0);
    await page.getByTestId('record-card').click();
    await expect(menu(page)).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(menu(page)).toHaveCount(0);
  });

  test('deletes at once; the last one leaves the empty text', async ({ page }) => {
    await openApp(page);
    await saveAt(page, at(14, 1));
    await saveAt(page, at(14, 2));
    await showRecords(page);
    await expect(page.getByTestId('record-card')).toHaveCount(2);
    // Cards left after each round: two saved, then 1, then 0. The first card goes each time, and
    // no question is asked in between.
    for (const left of [1, 0]) {
      await page.getByTestId('record-card').first().click();
      await menu(page).getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(menu(page)).toHaveCount(0);
      await expect(page.getByTestId('record-card')).toHaveCount(left);
    }
    await expect(page.getByTestId('record-empty')).toHaveText('No Game Record');
    // Gone from the file too: a restart lists nothing.
    await page.reload();
    await showRecords(page);
    await expect(page.getByTestId('record-empty')).toBeVisible();
  });

  test('a tap on a card clicks when sound effects are on', async ({ page }) => {
    await openApp(page, { isSoundOn: true });
    await saveAt(page, at(14, 1));
    await showRecords(page);
    await page.getByTestId('record-card').click();
    await expect(menu(page)).toBeVisible();
    await expect.poll(async () => (await recorded(page)).sounds).toContain('buttonSound.mp3');
  });
});

test.describe('without a share sheet', () => {
  test.use({ shareSheet: false });

  test('the text goes to the clipboard and the menu says "Copied"', async ({ page }) => {
    await openApp(page);
    await saveAt(page, at(14, 7));
    await showRecords(page);
    await page.getByTestId('record-card').click();
    await menu(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect(menu(page).getByRole('status')).toHaveText('Copied');
    expect((await recorded(page)).copied).toEqual([`Mar 05, 2024 02:07\n${FRESH_MATCH}`]);
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP', shareSheet: false });

  test('the empty text, the date without leading zeros but the hour with one, and "コピーしました"', async ({
    page,
  }) => {
    await openApp(page);
    await showRecords(page);
    await expect(page.getByTestId('record-empty')).toHaveText('試合記録はありません');
    await swipe(page, 'previous');
    await saveAt(page, at(14, 7), 'ja');
    await showRecords(page);
    await expect(page.getByTestId('record-date')).toHaveText('2024年 3月5日 02時07分');
    await page.getByTestId('record-card').click();
    await expect(menu(page)).toContainText('メニュー');
    await menu(page).getByRole('button', { name: 'シェア', exact: true }).click();
    await expect(menu(page).getByRole('status')).toHaveText('コピーしました');
    await menu(page).getByRole('button', { name: '削除', exact: true }).click();
    await expect(page.getByTestId('record-empty')).toHaveText('試合記録はありません');
  });
});

test('the empty text in English, and the grid: one column in portrait, two in landscape', async ({
  page,
}) => {
  await openApp(page);
  await showRecords(page);
  await expect(page.getByTestId('record-empty')).toHaveText('No Game Record');
  await swipe(page, 'previous');
  for (let minute = 1; minute <= 3; minute++) await saveAt(page, at(9, minute));
  await showRecords(page);
  // Waits for the three cards first; the boxes are then taken together, as the comparisons below
  // need one and the same layout.
  const boxes = async () => {
    await expect(page.getByTestId('record-card')).toHaveCount(3);
    return Promise.all(
      [0, 1, 2].map(async (i) => (await page.getByTestId('record-card').nth(i).boundingBox())!),
    );
  };

  const [top, below] = await boxes();
  expect(below.y).toBeGreaterThan(top.y + top.height - 1); // one column
  // Within 0.05 of 1.5, that is 1.45 to 1.55.
  expect(top.width / top.height).toBeCloseTo(1.5, 1);

  await page.setViewportSize({ width: 800, height: 400 });
  // The page sizes its tiles from the window's size, redrawn after the resize event: until then the
  // boxes are the portrait ones.
  await expect(async () => {
    // Measured afresh on each retry; boxes taken once outside would stay the portrait ones.
    const [first, second, third] = await boxes();
    expect(second.y).toBeCloseTo(first.y, 0); // side by side
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    expect(third.y).toBeGreaterThan(first.y + first.height - 1); // the next row, below the whole tile
    expect(first.width / first.height).toBeCloseTo(1.2, 1);
  }).toPass();
});

// @axe-core/playwright is typed against its own copy of playwright-core; the page is the same object.
type AxePage = ConstructorParameters<typeof AxeBuilder>[0]['page'];
/**
 * Each violation becomes one line, the rule's id and the elements' selectors, so that a failed
 * comparison with [] prints what was found and where.
 */
const violations = async (page: Page) =>
  (await new AxeBuilder({ page: page as unknown as AxePage }).analyze()).violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`,
  );

test('the record screen and its menu have no axe violations', async ({ page }) => {
  await openApp(page);
  await saveAt(page, at(14, 7));
  await showRecords(page);
  // Without this wait the scan could run before the card is drawn and check an emptier page.
  await expect(page.getByTestId('record-card')).toHaveCount(1);
  expect(await violations(page)).toEqual([]);
  await page.getByTestId('record-card').click();
  // axe checks the page as it stands, so the menu must be open before the second scan.
  await expect(menu(page)).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
