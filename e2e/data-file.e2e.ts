// The data file: Settings → "Export data" saves everything the app keeps; "Import data" on a fresh
// profile brings it all back, and refuses a file that is not a whole data file without changing anything.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { playGame, recordTexts, resetSavingMatch, tap } from './scoreboard_support';
import { appTookOver, expect, readStoredPrefs, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { expectShown, swipe } from './support/pager';
import { openSettings } from './support/settings_page';

// Settings of every kind away from their defaults: a code, switches, names, a colour, a count.
const SETTINGS = {
  gameType: 0,
  isRecordMode: true,
  player1Name: 'Ann',
  player2Name: 'Bo <b>',
  themeColor: 3,
  isShowServeIndicator: true,
  indicatorColor: 3,
  team1ScoreColor: 0xffffeb3b,
  speechOrder: 1,
  soundType: 1,
  isShowTimerPage: false,
};

/**
 * The index signature lets a test replace other top-level keys, such as `version`, while
 * `settings` and `match` stay plain records keyed like the store, so that both can be spread
 * together and compared with it.
 */
type DataFile = {
  settings: Record<string, unknown>;
  match: Record<string, unknown>;
  results: unknown[];
  [key: string]: unknown;
};

/** Waits for the live board, after a start the test did not make with page.goto. */
async function started(page: Page) {
  await appTookOver(page);
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

/** Presses "Export data" and returns the file's name and content. */
async function exportData(page: Page, save: string) {
  await openSettings(page);
  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export data', exact: true }).click();
  const download = await downloading;
  // The path lies in the running test's own output folder, so one test can keep two exports side
  // by side as long as `save` differs.
  const path = test.info().outputPath(save);
  await download.saveAs(path);
  // Leaves the settings page again: `seen` and the next `openSettings` both start from the board.
  await page.getByTestId('settings-back').click();
  return {
    name: download.suggestedFilename(),
    path,
    data: JSON.parse(readFileSync(path, 'utf8')) as DataFile,
  };
}

/**
 * A string is a path on disk, as `exportData` returns it; the object is a file made in memory, for
 * content that no export would give.
 */
type Picked = string | { name: string; mimeType: string; buffer: Buffer };

/** Presses "Import data" (the settings page open) and picks the file. */
async function pickForImport(page: Page, file: Picked, row = 'Import data') {
  // Listening before the click also makes Playwright catch the chooser, so no native file window
  // opens.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row, exact: true }).click();
  // Returns once the file is handed over, not once the app has judged it; callers wait for the
  // dialog that follows.
  await (await choosing).setFiles(file);
}

/** Imports the file, answers "Import", and waits for the app to start afresh from what it stored. */
async function importData(page: Page, file: Picked) {
  await openSettings(page);
  await pickForImport(page, file);
  const question = page.getByRole('alertdialog');
  // A refusal is an `alertdialog` too, so the text has to prove that this is the question before
  // its button is pressed.
  await expect(question).toContainText(
    'It replaces every setting, the match in progress and the saved results on this device',
  );
  // The app reloads itself after "Import"; the listener must be there before the click, or the
  // load could pass unnoticed.
  const reloaded = page.waitForEvent('load');
  await question.getByRole('button', { name: 'Import', exact: true }).click();
  await reloaded;
  await started(page);
}

/**
 * Gives an empty list when nothing on the page has the test id, so a missing element shows up as a
 * difference in the comparison and not as a timeout.
 */
const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

/**
 * One array of cell texts per table row; `cells` covers header and data cells alike, so the
 * headings are compared as well.
 */
const sheetRows = (page: Page) =>
  page
    .getByTestId('match-sheet-stats')
    .locator('tr')
    .evaluateAll((trs) => trs.map((tr) => [...(tr as HTMLTableRowElement).cells].map((c) => c.textContent)));

/** What the user sees: the board's numbers and names, the saved results with their dates and the sheet of each. */
async function seen(page: Page) {
  // The left side comes before the right in each list: at 2-1 `points` is ['2', '1'].
  const board = {
    points: await texts(page, 'score-panel-0').then(async (l) => [
      ...l,
      ...(await texts(page, 'score-panel-1')),
    ]),
    games: [...(await texts(page, 'games-won-0')), ...(await texts(page, 'games-won-1'))],
    names: [...(await texts(page, 'player-name-1')), ...(await texts(page, 'player-name-2'))],
  };
  // The saved results are on another page of the pager, which must be shown before its cards are
  // read and clicked.
  await swipe(page, 'next');
  await expectShown(page, 'record');
  const results = await recordTexts(page);
  const dates = await texts(page, 'record-date');
  const sheets: unknown[] = [];
  for (let i = 0; i < results.length; i++) {
    await page.getByTestId('record-card').nth(i).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Match sheet' }).click();
    const sheet = page.getByTestId('match-sheet');
    await expect(sheet).toBeVisible();
    // A result without a sheet table yields its message as a string, one with a table yields rows;
    // the export test tells them apart with `Array.isArray`. `count()` does not wait, hence the
    // visibility check first.
    const none = sheet.getByTestId('match-sheet-none');
    sheets.push((await none.count()) > 0 ? await none.textContent() : await sheetRows(page));
    await sheet.getByRole('button', { name: 'Back' }).click();
    // The sheet must be gone and the tap guard over before the next card is clicked, since a tap
    // soon after a closing one may be swallowed.
    await expect(sheet).toHaveCount(0);
    await tapGuardOver(page);
  }
  await page.getByTestId('match-sheet-open').click();
  const current = await sheetRows(page);
  await page.getByTestId('match-sheet').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('match-sheet')).toHaveCount(0);
  await tapGuardOver(page);
  // Ends on the board where it began, so that it can be called again or followed by
  // `openSettings`.
  await swipe(page, 'previous');
  await expectShown(page, 'scoreboard');
  return { board, results, dates, sheets, current };
}

/** Two saved results with their rallies (11-3, then 5-11), then 2-1 in the game being played. */
async function playAndSave(page: Page) {
  await playGame(page, 11, 3);
  // The finished game raises a question, which has to be answered before the reset that saves the
  // match can be reached.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await resetSavingMatch(page);
  await playGame(page, 5, 11);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await resetSavingMatch(page);
  // The score goes 1-0, 1-1, 2-1, which leaves a match in progress for the export to carry.
  await tap(page, 0);
  await tap(page, 1);
  await tap(page, 0);
  // Waits for the last tap to show, so that callers read a settled board.
  await expect(page.getByTestId('score-panel-0')).toHaveText('2');
}

test('export, a fresh profile, import: every setting, the match and the results with their sheets come back', async ({
  page,
  browser,
}) => {
  // Stored before the first load, so the app starts with these values and the games are played
  // under them.
  await setStoredPrefs(page, SETTINGS);
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  await playAndSave(page);
  const before = await seen(page);
  expect(before.results).toHaveLength(2);
  // Rows for both results prove that their rallies were saved; otherwise the later comparison
  // could pass on two equal messages.
  expect(before.sheets.every((s) => Array.isArray(s))).toBe(true);
  const storedBefore = await readStoredPrefs(page);

  const exported = await exportData(page, 'export.json');
  // Worked out in the browser from local date parts, so it follows the page's time zone and not
  // the test runner's. Months count from 0, hence the + 1, and padding turns 4 January 2027 into
  // 2027-01-04.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(exported.name).toBe(`rallymark-${today}.json`);
  expect(exported.data).toMatchObject({ format: 'rallymark-data', version: 1 });
  // The file holds what the store holds, every setting and the match's rally log among it.
  for (const [key, value] of Object.entries({ ...exported.data.settings, ...exported.data.match })) {
    // A key the store lacks is passed over here. Comparing [key, value] pairs makes a failure name
    // the key.
    if (key in storedBefore) expect([key, storedBefore[key]]).toEqual([key, value]);
  }
  // Compared by name because the loop above would silently skip a rally log that the store did not
  // hold.
  expect(exported.data.match.rallyLog0).toEqual(storedBefore.rallyLog0);

  // A new profile: nothing of the first.
  const fresh = await browser.newContext();
  // A new browser context has storage of its own, so what appears after the import can come only
  // from the file.
  const other = await fresh.newPage();
  await other.goto('/');
  await started(other);
  await expect(other.getByTestId('score-panel-0')).toHaveText('0');
  await importData(other, exported.path);
  const stored = await readStoredPrefs(other);
  for (const [key, value] of Object.entries({ ...exported.data.settings, ...exported.data.match })) {
    // Stricter than the check before the export: after an import every key of the file's settings
    // and match has to be in the store.
    expect([key, stored[key]]).toEqual([key, value]);
  }
  // The dates are part of this, so results must keep the dates they were saved with and not take
  // that of the import.
  expect(await seen(other)).toEqual(before);

  // Its own export, imported again, changes nothing visible.
  const again = await exportData(other, 'again.json');
  expect(again.data.results).toEqual(exported.data.results);
  await importData(other, again.path);
  // Importing its own export must leave the store exactly as the first import did.
  expect(await readStoredPrefs(other)).toEqual(stored);
  expect(await seen(other)).toEqual(before);
  // The test made this context itself, so it also closes it.
  await fresh.close();
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * A string goes into the file as it is, which allows cut or padded JSON; anything else is
 * serialized first.
 */
const json = (data: unknown, name = 'rallymark-2027-01-04.json') => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.from(typeof data === 'string' ? data : JSON.stringify(data)),
});
const badValue = (name: string) => `The file's value of "${name}" is out of range or of the wrong type.`;

test('each broken file is refused with its message, and nothing changes', async ({ page }) => {
  await setStoredPrefs(page, SETTINGS);
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  await playAndSave(page);
  // The good export is the base for the broken files; the spreads below copy it, so one case does
  // not alter the next.
  const { data } = await exportData(page, 'good.json');
  const before = await seen(page);
  const storedBefore = await readStoredPrefs(page);

  // Most cases spoil one thing in the good export. The match stands at 2-1, so a `team2Point` of 5
  // contradicts its rallies; eleven results are one over the limit of 10. The huge file is padded
  // with spaces to 2,097,153 characters, one past 2 MB, and stays valid JSON, so its size alone is
  // at fault.
  const cases: [string, Picked, string][] = [
    [
      'a picture',
      { name: 'photo.png', mimeType: 'image/png', buffer: PNG },
      'This file is not a Rallymark data file.',
    ],
    [
      'broken JSON',
      json(JSON.stringify(data).slice(0, 120)),
      'This file is damaged: it cannot be read as JSON.',
    ],
    [
      'a newer version',
      json({ ...data, version: 2 }),
      'This file was made by a newer version of Rallymark (format 2). Update the app, then import it again.',
    ],
    [
      'points per game out of range',
      json({ ...data, settings: { ...data.settings, maximumGamePoint: 120 } }),
      badValue('maximumGamePoint'),
    ],
    [
      'a name of the wrong type',
      json({ ...data, settings: { ...data.settings, player1Name: 7 } }),
      badValue('player1Name'),
    ],
    [
      'a score its rallies disagree with',
      json({ ...data, match: { ...data.match, team2Point: 5 } }),
      "The file's match in progress does not add up: its rallies disagree with its score.",
    ],
    [
      'eleven results',
      json({ ...data, results: Array.from({ length: 11 }, () => data.results[0]) }),
      'The file holds 11 saved results; at most 10 are kept.',
    ],
    [
      'a huge file',
      json(JSON.stringify(data).padEnd(2 * 1024 * 1024 + 1, ' ')),
      'This file is too large to be a Rallymark data file (more than 2 MB).',
    ],
  ];
  // Opened once for the whole loop: a refusal leaves the settings page where it is, ready for the
  // next file.
  await openSettings(page);
  for (const [, file, reason] of cases) {
    await pickForImport(page, file);
    const refusal = page.getByRole('alertdialog');
    // Matches the dialog's entire text; the closing "OK" is the button's label, which follows the
    // sentence without a space.
    await expect(refusal).toHaveText(`${reason} Nothing was changed.OK`);
    await refusal.getByRole('button', { name: 'OK', exact: true }).click();
    // The old refusal must be gone first, or the next round could read it in place of its own.
    await expect(refusal).toHaveCount(0);
  }
  // No reload, no write: the settings page is still open over the same match.
  await expect(page.getByTestId('settings-page')).toBeVisible();
  expect(await readStoredPrefs(page)).toEqual(storedBefore);
  await page.getByTestId('settings-back').click();
  expect(await seen(page)).toEqual(before);

  // A good file whose question is answered "Cancel" changes nothing either.
  await openSettings(page);
  // This file is valid and differs in one name, so a write made before the answer would show in
  // the store.
  await pickForImport(page, json({ ...data, settings: { ...data.settings, player1Name: 'Someone else' } }));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await readStoredPrefs(page)).toEqual(storedBefore);
});

test.describe('in Japanese', () => {
  // Sets the browser's language for this group alone; the app picks its texts from it.
  test.use({ locale: 'ja-JP' });
  test('the rows are named in Japanese, and a refused file says why in Japanese', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    const storedBefore = await readStoredPrefs(page);
    await openSettings(page, 'ja');
    await expect(page.getByRole('button', { name: 'データを書き出す', exact: true })).toBeVisible();
    await pickForImport(page, { name: 'photo.png', mimeType: 'image/png', buffer: PNG }, 'データを読み込む');
    await expect(page.getByRole('alertdialog')).toHaveText(
      'このファイルはラリーマークのデータファイルではありません。何も変更していません。OK',
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    // The refusal must leave the store as it was in this language too.
    expect(await readStoredPrefs(page)).toEqual(storedBefore);
  });
});
