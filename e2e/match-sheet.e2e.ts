import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dotCount } from '../src/match/sheet/chart';
import { sheetImageSize } from '../src/match/sheet/sheet_image';
import type { RallyLog } from '../src/match/state/rally';
import { deuceGame, playedLog } from '../src/test_support/rally_logs';
import { expect, setStoredPrefs, test } from './support/fixtures';
import { expectShown, swipe } from './support/pager';

// The rallies the sheet is drawn from are handed to the page before the app starts.
async function openApp(
  page: Page,
  log: RallyLog | undefined,
  prefs: Record<string, string | boolean | number> = {},
) {
  if (log) await page.addInitScript((rallies) => Object.assign(window, { rallymarkRallyLog: rallies }), log);
  await setStoredPrefs(page, {
    player1Name: 'Ann',
    player2Name: 'Bo',
    gameType: 0,
    isRecordMode: true,
    ...prefs,
  });
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  await swipe(page, 'next');
  await expectShown(page, 'record');
}

const rows = (page: Page) =>
  page
    .getByTestId('match-sheet-stats')
    .locator('tr')
    .evaluateAll((trs) => trs.map((tr) => [...(tr as HTMLTableRowElement).cells].map((c) => c.textContent)));

// Game 1: 0-11 to Bo; game 2: Ann 0-2 down, then eleven in a row; game 3 at deuce, Ann 10-11 down
// and 13-11 up. Bo's run of 13 spans games 1 and 2, Ann's of 12 games 2 and 3. Counted by hand: serves change every two points (every point from 10-10), Ann
// serving first in games 1 and 3.
const MATCH = playedLog(['2'.repeat(11), `22${'1'.repeat(11)}`, deuceGame('1', 1)]);
const MATCH_TABLE = [
  ['', 'Ann', 'Bo'],
  ['Points won', '24', '24'],
  ['Won on own serve', '12', '12'],
  ["Won on the other's serve", '12', '12'],
  ['Longest run', '12', '13'],
  ['Largest lead', '9', '11'],
  ['Games won from behind', '2', '0'],
  ['Game 1 duration', '1:40'],
  ['Game 2 duration', '2:00'],
  ['Game 3 duration', '3:50'],
  ['Match duration', '9:30'],
];

test('the sheet of the match being played: its charts and the figures counted by hand', async ({ page }) => {
  await openApp(page, MATCH);
  await page.getByTestId('match-sheet-open').click();
  const sheet = page.getByTestId('match-sheet');
  await expect(sheet).toBeVisible();
  expect(await rows(page)).toEqual(MATCH_TABLE);
  for (const [game, marks] of [
    [1, 11],
    [2, 13],
    [3, 24],
  ]) {
    const paths = page.getByTestId(`match-sheet-game-${game}`).locator('.match-sheet__marks');
    const ds = await paths.evaluateAll((ps) => ps.map((p) => p.getAttribute('d')));
    expect(ds.reduce((n, d) => n + dotCount(d), 0)).toBe(marks);
  }
  await expect(page.getByTestId('match-sheet-game-3')).toContainText('Deuce');
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="match-sheet"]').analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  // The back control takes the record page back.
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
  await expectShown(page, 'record');
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
]) {
  test(`the sheet fits a phone ${viewport.width}x${viewport.height}, in Japanese too`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport, locale: 'ja-JP' });
    const page = await context.newPage();
    await openApp(page, MATCH);
    await page.getByTestId('match-sheet-open').click();
    await expect(page.getByTestId('match-sheet')).toBeVisible();
    expect((await rows(page)).map((r) => r[0])).toEqual([
      '',
      '得点',
      '自分のサーブで得点',
      '相手のサーブで得点',
      '最長連続得点',
      '最大リード',
      '逆転で取ったゲーム',
      '第1ゲームの時間',
      '第2ゲームの時間',
      '第3ゲームの時間',
      '試合時間',
    ]);
    // Nothing runs off the side, and a chart is wide enough to read.
    const widths = await page.evaluate(() => {
      const body = document.querySelector('.match-sheet__body')!;
      const chart = document.querySelector('[data-testid="match-sheet-game-1"] svg')!;
      return {
        scroll: body.scrollWidth,
        client: body.clientWidth,
        chart: chart.getBoundingClientRect().width,
      };
    });
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    expect(widths.chart).toBeGreaterThanOrEqual(300);
    await context.close();
  });
}

for (const [kept, log] of [
  ['without rallies says it has no sheet', undefined],
  ['with rallies shows the same figures as the match did', MATCH],
] as const) {
  test(`a saved result ${kept}`, async ({ page }) => {
    await openApp(page, log);
    await swipe(page, 'previous');
    await page.getByTestId('reset-button').click();
    const reset = page.getByRole('alertdialog');
    await expect(reset.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await reset.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(reset).toHaveCount(0);
    await swipe(page, 'next');
    await page.getByTestId('record-card').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Match sheet' }).click();
    await expect(page.getByTestId('match-sheet')).toBeVisible();
    if (log) {
      expect(await rows(page)).toEqual(MATCH_TABLE);
    } else {
      await expect(page.getByTestId('match-sheet-none')).toHaveText(
        'No rallies were kept for this match, so it has no sheet.',
      );
      await expect(page.getByRole('button', { name: 'Share image' })).toHaveCount(0);
    }
  });
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test('"Share image" hands a PNG of the sheet to a share sheet that takes files', async ({ page }) => {
  await page.addInitScript(() => {
    const files: { name: string; type: string; head: number[]; width: number; height: number }[] = [];
    Object.assign(window, { sharedFiles: files });
    const share = async (data: { files?: File[] }) => {
      for (const file of data.files ?? []) {
        const bitmap = await createImageBitmap(file);
        const head = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
        files.push({ name: file.name, type: file.type, head, width: bitmap.width, height: bitmap.height });
      }
    };
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'canShare', {
      value: (data: { files?: File[] }) => (data.files ?? []).every((f) => f.type === 'image/png'),
      configurable: true,
    });
  });
  await openApp(page, MATCH);
  await page.getByTestId('match-sheet-open').click();
  await page.getByRole('button', { name: 'Share image' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      // A picture of the head and the three games' charts.
      { name: 'rallymark-sheet-2027-01-04.png', type: 'image/png', head: PNG, ...sheetImageSize(3) },
    ]);
});

test.describe('where the browser cannot share files', () => {
  test.use({ shareSheet: false });
  test('"Share image" downloads the PNG instead', async ({ page }) => {
    await openApp(page, MATCH);
    await page.getByTestId('match-sheet-open').click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share image' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('rallymark-sheet-2027-01-04.png');
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect([...Buffer.concat(chunks).subarray(0, 8)]).toEqual(PNG);
  });
});

test('a match of seven games at deuce (about 300 rallies) draws its sheet within 100 ms at 4x CPU', async ({
  page,
}) => {
  const log = playedLog(Array.from({ length: 7 }, (_, i) => deuceGame(i % 2 === 0 ? '1' : '2', 10)));
  expect(log.length).toBeGreaterThanOrEqual(290);
  await openApp(page, log);
  // Once first, so that the sheet's code is loaded: the figure is the drawing, not the download.
  await page.getByTestId('match-sheet-open').click();
  await page.getByTestId('match-sheet').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('match-sheet')).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  // From the tap to the painting of the frame that shows the last game's chart: the sheet is seen
  // in the DOM as it is put there, and the frame after that is painted once the next task runs.
  // Five openings, and their median: the machine is shared, and one slow turn is not the sheet's.
  const figures: number[] = [];
  for (let turn = 0; turn < 5; turn++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    figures.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const last = '[data-testid="match-sheet-game-7"] .match-sheet__marks';
            const watch = new MutationObserver(() => {
              if (!document.querySelector(last)) return;
              watch.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
            });
            watch.observe(document.body, { childList: true, subtree: true });
            const start = performance.now();
            (document.querySelector('[data-testid="match-sheet-open"]') as HTMLElement).click();
          }),
      ),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A tap on Back this soon after the last one is the rest of that one: wait the tap guard out.
    await expect(page.locator('html')).not.toHaveAttribute('data-tap-guard');
    await page.getByTestId('match-sheet').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('match-sheet')).toHaveCount(0);
  }
  const ms = figures.toSorted((x, y) => x - y)[2];
  console.log(
    `match sheet of ${log.length} rallies drawn in ${ms.toFixed(1)} ms at 4x CPU (median of ${figures.map((f) => f.toFixed(1)).join(', ')})`,
  );
  expect(ms).toBeLessThan(100);
});
