import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dotCount } from '../src/match/sheet/chart';
import { sheetImageSize } from '../src/match/sheet/sheet_image';
import type { RallyLog } from '../src/match/state/rally';
import { deuceGame, playedLog } from '../src/test_support/rally_logs';
import { answerDialog, resetSavingMatch } from './scoreboard_support';
import { expect, type PrefValue, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { expectShown, swipe } from './support/pager';
import { storedRallyLog } from './support/stored_rally_log';

const NAMES = { player1Name: 'Ann', player2Name: 'Bo', isRecordMode: true };

/** The app on the record page, with the preferences stored before it starts. */
async function openApp(page: Page, prefs: Record<string, PrefValue>) {
  await setStoredPrefs(page, { ...NAMES, ...prefs });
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

/** The marks of each game's chart, one a rally, game 1 first. */
async function marksPerGame(page: Page, games: number): Promise<number[]> {
  const counts: number[] = [];
  for (let game = 1; game <= games; game++) {
    const paths = page.getByTestId(`match-sheet-game-${game}`).locator('.match-sheet__marks');
    const ds = await paths.evaluateAll((ps) => ps.map((p) => p.getAttribute('d')));
    counts.push(ds.reduce((n, d) => n + dotCount(d), 0));
  }
  return counts;
}

const STEP = 10_000;
const BREAK = 60_000;
const START = new Date(2027, 0, 4, 10, 0, 0);

const teamPanel = (page: Page, team: number) =>
  page.locator(`[data-testid^="score-panel-"][data-team="${team}"]`);

/**
 * Plays moves on the board as a player does, under a paused clock: "1" and "2" are rallies won by
 * team 1 and team 2 (a tap on that team's panel, wherever it is drawn), "-1" and "-2" take back that
 * team's point, "OK" and "Cancel" answer the end-of-game question, "swap" swaps the sides with the
 * change-ends banner's button. A rally is scored STEP after the rally before it, or BREAK after it
 * when a game has ended between them; nothing else moves the clock's time of the next rally. The board
 * is checked after every move.
 */
async function play(page: Page, moves: string): Promise<void> {
  const points = [0, 0];
  let lastWinner = 0;
  let sinceRally = 0;
  let gap = STEP;
  for (const move of moves.trim().split(/\s+/)) {
    if (move === '1' || move === '2') {
      const team = Number(move) - 1;
      await page.clock.runFor(gap - sinceRally);
      await tapGuardOver(page);
      await teamPanel(page, team).click();
      points[team] += 1;
      [lastWinner, sinceRally, gap] = [team, 0, STEP];
    } else if (move === '-1' || move === '-2') {
      const team = Number(move.slice(1)) - 1;
      const position = (await teamPanel(page, team).getAttribute('data-testid'))!.slice(-1);
      await page.getByTestId(`minus-button-${position}`).click();
      points[team] -= 1;
    } else if (move === 'OK' || move === 'Cancel') {
      await answerDialog(page, 'Do you want to end this set?', move);
      if (move === 'OK') [points[0], points[1], gap] = [0, 0, BREAK];
      else points[lastWinner] -= 1;
    } else if (move === 'swap') {
      // Past the moment after the question's close in which a tap is the rest of the closing one.
      await page.clock.runFor(2_000);
      sinceRally += 2_000;
      await tapGuardOver(page);
      const left = await page.getByTestId('score-panel-0').getAttribute('data-team');
      await page.getByTestId('change-ends-banner').getByRole('button', { name: 'Swap sides' }).click();
      await expect(page.getByTestId('score-panel-0')).not.toHaveAttribute('data-team', left!);
    } else throw new Error(`not a move: ${move}`);
    for (const team of [0, 1]) await expect(teamPanel(page, team)).toHaveText(String(points[team]));
  }
}

// Ann (team 1) and Bo (team 2), five games to 11, Ann serving first; one line a game, each ended by
// its question's answer, and the sides swapped at each change of ends the app offers.
// Game 1: a rally given to Bo by mistake is taken back at once. Game 2: Bo's first rally is taken back
// once Ann has won the next one, which stays as her first point. Game 4: Bo's rally to 11-6 is
// cancelled at the question, and the game goes on to 11-7. Game 5: the ends are changed at 5-3.
const PLAYED = `
  1 1 2 2 2 -2 1 1 1 1 2 1 1 1 1 1 OK swap
  2 1 -2 1 1 1 2 2 2 2 2 2 2 2 2 2 2 OK swap
  2 1 2 1 2 1 2 1 2 1 2 1 2 1 2 1 2 1 2 1 2 1 1 2 1 1 OK swap
  2 2 1 1 2 2 1 1 2 2 1 1 2 2 2 2 2 Cancel 1 2 OK swap
  2 2 2 1 1 1 1 1 swap 2 1 1 2 1 1 2 1 1 OK
`;
// The rallies kept, game by game (winners), and the scores: 11-3, 4-11, 14-12, 7-11, 11-6.
//   1: 1 1 2 2 1 1 1 1 2 1 1 1 1 1           2: 1 1 1 1 2 2 2 2 2 2 2 2 2 2 2
//   3: (2 1) ten times, 2 1 1 2 1 1          4: 2 2 1 1 2 2 1 1 2 2 1 1 2 2 2 2 1 2
//   5: 2 2 2 1 1 1 1 1 2 1 1 2 1 1 2 1 1
const KEPT_PER_GAME = [14, 15, 26, 18, 17];
// Counted by hand from those lines. The serve changes every two rallies, every rally from 10-10;
// Ann serves first in games 1, 3 and 5, Bo in 2 and 4 (the take-backs and the cancel step the serve
// back, so each game's kept rallies are served in that order).
// - Points: Ann 11+4+14+7+11 = 47, Bo 3+11+12+11+6 = 43.
// - On her or his own serve: Ann 7+2+7+6+6 = 28 (so 19 on Bo's), Bo 2+6+6+9+3 = 26 (so 17 on Ann's).
// - Longest run: Ann's last five of game 1 and first four of game 2 (9); Bo's last eleven of game 2
//   and the first rally of game 3 (12).
// - Largest lead: Ann 11-3 in game 1 (8); Bo 11-4 in game 2 (7). The cancelled 11-6 is not kept.
// - From behind: Ann in game 3 (0-1, 10-11) and game 5 (0-3); Bo in game 2 (0-4).
// - Durations: each tap on a panel 10 s after the one before, the first of a game a minute after the
//   last of the game before; the taken-back and cancelled rallies took their 10 s too. Game 1: 15 taps, 140 s; game 2: from its
//   second tap (the first was taken back) to its 16th, 140 s; game 3: 26 taps, 250 s; game 4: 19
//   taps, 180 s; game 5: 17 taps, 160 s; the match: 93 taps, 88 steps of 10 s and 4 breaks of 60 s,
//   1120 s.
const PLAYED_TABLE = [
  ['', 'Ann', 'Bo'],
  ['Points won', '47', '43'],
  ['Won on own serve', '28', '26'],
  ["Won on the other's serve", '19', '17'],
  ['Longest run', '9', '12'],
  ['Largest lead', '8', '7'],
  ['Games won from behind', '2', '1'],
  ['Game 1 duration', '2:20'],
  ['Game 2 duration', '2:20'],
  ['Game 3 duration', '4:10'],
  ['Game 4 duration', '3:00'],
  ['Game 5 duration', '2:40'],
  ['Match duration', '18:40'],
];

/** The table with its two sides' columns the other way round, as drawn when the sides are swapped. */
const swapped = (table: string[][]) =>
  table.map((row) => (row.length === 3 ? [row[0], row[2], row[1]] : row));

test('a five-game match played on the board: its sheet during the match and once saved, as counted by hand', async ({
  page,
}) => {
  await page.clock.install({ time: START });
  await setStoredPrefs(page, { ...NAMES, gameType: 0, isChangeEndsReminder: true });
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  // From here on only the test moves time: every rally is scored at a moment it knows.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  await play(page, PLAYED);
  // The board of a finished match is drawn after a frame, and frames wait for the clock too.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('match-over')).toContainText('Ann wins 3-2');
  // Every rally has its time: the clock may run again (axe waits on timers).
  await page.clock.resume();
  const sheet = page.getByTestId('match-sheet');

  await test.step('the sheet of the match in progress, its columns in the order the sides are drawn', async () => {
    await swipe(page, 'next');
    await expectShown(page, 'record');
    await page.getByTestId('match-sheet-open').click();
    await expect(sheet).toBeVisible();
    // Swapped five times: Bo is drawn on the left.
    expect(await rows(page)).toEqual(swapped(PLAYED_TABLE));
    expect(await marksPerGame(page, 5)).toEqual(KEPT_PER_GAME);
    for (const game of [1, 2, 3, 4, 5]) {
      const chart = expect(page.getByTestId(`match-sheet-game-${game}`));
      await (game === 3 ? chart : chart.not).toContainText('Deuce');
    }
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="match-sheet"]').analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
    // The back control takes the record page back.
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toHaveCount(0);
    await expectShown(page, 'record');
  });

  await test.step('the sheet of the saved result, team 1 on the left', async () => {
    await swipe(page, 'previous');
    await resetSavingMatch(page);
    await swipe(page, 'next');
    await page.getByTestId('record-card').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Match sheet' }).click();
    await expect(sheet).toBeVisible();
    expect(await rows(page)).toEqual(PLAYED_TABLE);
    expect(await marksPerGame(page, 5)).toEqual(KEPT_PER_GAME);
  });
});

test('a saved result without rallies says it has no sheet', async ({ page }) => {
  await openApp(page, { gameType: 0 });
  await swipe(page, 'previous');
  await resetSavingMatch(page);
  await swipe(page, 'next');
  await page.getByTestId('record-card').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Match sheet' }).click();
  await expect(page.getByTestId('match-sheet-none')).toHaveText(
    'No rallies were kept for this match, so it has no sheet.',
  );
  await expect(page.getByRole('button', { name: 'Share image' })).toHaveCount(0);
});

/**
 * A match whose rallies are stored rather than played, every game of the log filed: the next game
 * waits at 0-0 (the log then agrees with the score), or the match is over.
 */
function storedMatch(log: RallyLog, gameType: number, isDoneGame: boolean): Record<string, PrefValue> {
  const prefs: Record<string, PrefValue> = { gameType, isDoneGame, ...storedRallyLog(log) };
  const won = [0, 0];
  const games = log[log.length - 1].game;
  for (let game = 1; game <= games; game++) {
    const last = log.findLast((r) => r.game === game)!;
    prefs[`team1Set${game}Score`] = last.points1;
    prefs[`team2Set${game}Score`] = last.points2;
    won[last.winner] += 1;
  }
  return { ...prefs, setNumber: games + 1, team1ScorePoint: won[0], team2ScorePoint: won[1] };
}

// Three games of a five-game match: 0-11, 11-2 and 13-11 (to deuce), then game 4 at 0-0.
const THREE_GAMES = storedMatch(
  playedLog(['2'.repeat(11), `22${'1'.repeat(11)}`, deuceGame('1', 1)]),
  0,
  false,
);

for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
]) {
  test(`the sheet fits a phone ${viewport.width}x${viewport.height}, in Japanese too`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport, locale: 'ja-JP' });
    const page = await context.newPage();
    await openApp(page, THREE_GAMES);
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
  await openApp(page, THREE_GAMES);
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
    await openApp(page, THREE_GAMES);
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
  // Seven games to 22-20, won in turn from team 1: a seven-game match won 4-3.
  await openApp(page, storedMatch(log, 1, true));
  // Once first, so that the sheet's code is loaded: the figure is the drawing, not the download.
  await page.getByTestId('match-sheet-open').click();
  await expect(page.getByTestId('match-sheet-game-7')).toBeVisible();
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
