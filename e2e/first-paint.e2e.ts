// A start with a board saved by the last visit: the page draws that board itself, before the app's
// code runs, only while the store holds exactly what it was drawn from; the app's own board then
// takes its place node for node, and taps and keys made in between count once each.
import type { Page } from '@playwright/test';
import { LANDSCAPE, LAYOUTS, PORTRAIT, panel, tap } from './scoreboard_support';
import {
  boardSaved,
  handedTheStore,
  holdAppCode,
  savedBoardText,
  setSavedBoardText,
} from './support/first_paint';
import {
  backedUpValue,
  blankUrl,
  deletePrefsDatabase,
  expect,
  readStoredPrefs,
  setStoredPrefs,
  test,
} from './support/fixtures';
import { openControlled } from './support/new_version';

declare global {
  interface Window {
    __firstPaint: { drawn: string[]; appRanFirst: boolean; most: number };
  }
}

/** Runs before the page's scripts: notes each board the page draws, and the most score panels at once. */
function watchFirstPaint(): void {
  const seen = { drawn: [] as string[], appRanFirst: false, most: 0 };
  window.__firstPaint = seen;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement) || node.id !== 'first-paint') continue;
        seen.drawn.push(node.firstElementChild?.outerHTML ?? '');
        if (document.querySelector('#app [data-testid="score-panel-0"]')) seen.appRanFirst = true;
      }
    }
    seen.most = Math.max(seen.most, document.querySelectorAll('[data-testid="score-panel-0"]').length);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const liveBoard = (page: Page) => page.locator('#app [data-testid="score-panel-0"]');
const watched = (page: Page) => page.evaluate(() => window.__firstPaint);

/** The app's warnings that the board the page drew was not its own. */
function takeOverWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => /board drawn at start/.test(m.text()) && warnings.push(m.text()));
  return warnings;
}

/**
 * Once the app has checked the board the page drew (after its first frame): it was drawn once,
 * before the app's code, never beside the app's, and it was the app's own node for node.
 */
async function expectDrawnOnceAsTheApps(page: Page, warnings: readonly string[]): Promise<void> {
  // The check's code is loaded after the app's first frame; it warns at once if the boards differ.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/first_paint_board-[^/]+\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  // Proves that nothing happens: no warning, and no second board, once the check has run.
  await page.waitForTimeout(300);
  const seen = await watched(page);
  expect(seen.drawn).toHaveLength(1);
  expect(seen.appRanFirst).toBe(false);
  expect(seen.most).toBe(1);
  const own = await page.evaluate(() => document.getElementById('app')!.firstElementChild!.outerHTML);
  expect(seen.drawn[0]).toBe(own);
  expect(warnings).toEqual([]);
}

test.describe('the board drawn by the page at start', () => {
  for (const { layout, viewport } of LAYOUTS) {
    test(`${layout}: drawn before the app's code, it is the app's own board node for node`, async ({
      page,
    }) => {
      const warnings = takeOverWarnings(page);
      await page.setViewportSize(viewport);
      await page.goto('/');
      await tap(page, 0, 3);
      await tap(page, 1);
      await boardSaved(page);
      await page.addInitScript(watchFirstPaint);
      await page.reload();
      await expect(liveBoard(page)).toHaveText('3');
      await expect(page.locator('#first-paint')).toHaveCount(0);
      await expectDrawnOnceAsTheApps(page, warnings);
    });
  }

  test('sides swapped by hand are not kept: the next start draws them as stored, as the app does', async ({
    page,
  }) => {
    await page.setViewportSize(LANDSCAPE);
    await page.goto('/');
    await tap(page, 0, 2);
    await boardSaved(page);
    await page.getByTestId('swap-button').click();
    await expect(panel(page, 1)).toHaveText('2');
    // Proves that nothing happens: past the saver's quiet time, the swapped board is not saved.
    await page.waitForTimeout(800);
    await page.addInitScript(watchFirstPaint);
    await page.reload();
    await expect(liveBoard(page)).toHaveText('2');
    const seen = await watched(page);
    expect(seen.drawn).toHaveLength(1);
    expect(seen.drawn[0]).toContain('data-testid="score-panel-0" data-team="0"');
  });

  test('taps and keys made on it count once each, in order, when the app takes over', async ({ page }) => {
    await page.setViewportSize(PORTRAIT);
    await page.goto('/');
    await tap(page, 0);
    await boardSaved(page);
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    const drawn = page.locator('#first-paint [data-testid="score-panel-0"]');
    await expect(drawn).toHaveText('1');
    await drawn.click();
    await drawn.click();
    await page.keyboard.press('ArrowRight');
    release();
    await expect(liveBoard(page)).toHaveText('3');
    await expect(panel(page, 1)).toHaveText('1');
    await page.waitForTimeout(300); // proves that nothing happens: no input is counted twice
    await expect(liveBoard(page)).toHaveText('3');
  });

  test('in a second tab, taps made on it go nowhere once the other-tab notice shows', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await tap(page, 0, 2);
    await boardSaved(page);
    const second = await context.newPage();
    const release = await holdAppCode(second);
    await second.goto('/', { waitUntil: 'commit' });
    const drawn = second.locator('#first-paint [data-testid="score-panel-0"]');
    await expect(drawn).toHaveText('2');
    await drawn.click();
    await second.keyboard.press('ArrowLeft');
    release();
    await expect(second.getByTestId('tab-notice')).toBeVisible();
    await second.waitForTimeout(300); // proves that nothing happens: the taps and keys go nowhere
    await expect(second.locator('#app [data-testid="score-panel-0"]')).toHaveText('2');
    await expect(liveBoard(page)).toHaveText('2');
  });

  test('a board saved from an empty store is not drawn when the store is to be filled from its backup', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(liveBoard(page)).toHaveText('0');
    await boardSaved(page);
    const emptyBoard = await savedBoardText(page).then((text) => {
      const saved = JSON.parse(text!);
      return JSON.stringify({ ...saved, entries: '[]' });
    });
    await tap(page, 0, 3);
    await expect(liveBoard(page)).toHaveText('3');
    // The backup file has the three points; then the browser throws the whole store away.
    await expect.poll(() => backedUpValue(page, 'team1Point').catch(() => undefined)).toBe(3);
    await deletePrefsDatabase(page);
    await setSavedBoardText(page, emptyBoard);
    await page.addInitScript(watchFirstPaint);
    await page.goto('/');
    await expect(liveBoard(page)).toHaveText('3');
    expect((await watched(page)).drawn).toEqual([]);
  });

  const changes = [
    {
      name: 'a value stored since, behind its back',
      change: (page: Page) => setStoredPrefs(page, { team1Point: 9 }),
      shown: '9',
    },
    {
      name: 'another window size',
      change: (page: Page) => page.setViewportSize({ width: 420, height: 760 }),
      shown: '2',
    },
    {
      name: 'a board saved by another version of the app',
      change: async (page: Page) => {
        const saved = JSON.parse((await savedBoardText(page))!);
        saved.code = saved.code.replace(/index-[^/]+\.js$/, 'index-0ld0ld00.js');
        await setSavedBoardText(page, JSON.stringify(saved));
      },
      shown: '2',
    },
    {
      name: 'a saved board that is not one',
      change: (page: Page) => setSavedBoardText(page, '{"v":1,'),
      shown: '2',
    },
  ];
  for (const { name, change, shown } of changes) {
    test(`${name}: nothing is drawn before the app, which shows the store`, async ({ page }) => {
      await page.setViewportSize(PORTRAIT);
      await page.goto('/');
      await tap(page, 0, 2);
      await boardSaved(page);
      await page.goto(blankUrl); // off the app, which would save its board again
      await change(page);
      await page.addInitScript(watchFirstPaint);
      await page.goto('/');
      await expect(liveBoard(page)).toHaveText(shown);
      expect((await watched(page)).drawn).toEqual([]);
    });
  }
});

test.describe('the board of a fresh start, drawn by the page', () => {
  const en = 'Player1: 0 points, Serving';
  const ja = 'Player1：0点, サーブ権';
  const starts = [
    { layout: 'portrait', viewport: PORTRAIT, locale: 'en-US', label: en },
    { layout: 'landscape', viewport: LANDSCAPE, locale: 'en-GB', label: en },
    { layout: 'portrait', viewport: { width: 360, height: 640 }, locale: 'ja-JP', label: ja },
    { layout: 'landscape', viewport: { width: 1280, height: 720 }, locale: 'ja', label: ja },
  ];
  for (const { layout, viewport, locale, label } of starts) {
    test(`${layout}, ${locale}: drawn before the app's code, it is the app's own board node for node`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport, locale });
      const page = await context.newPage();
      const warnings = takeOverWarnings(page);
      await page.addInitScript(watchFirstPaint);
      await page.goto('/');
      await expect(liveBoard(page)).toHaveText('0');
      await expect(liveBoard(page)).toHaveAttribute('aria-label', label);
      await expectDrawnOnceAsTheApps(page, warnings);
      await context.close();
    });
  }

  test('taps made on it count once each when the app takes over, and are stored', async ({ page }) => {
    await page.setViewportSize(PORTRAIT);
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('#first-paint [data-testid="score-panel-1"]');
    await expect(drawn).toHaveText('0');
    await drawn.click();
    await drawn.click();
    release();
    await expect(panel(page, 1)).toHaveText('2');
    await expect.poll(async () => (await readStoredPrefs(page)).team2Point).toBe(2);
    await page.waitForTimeout(300); // proves that nothing happens: no tap is counted twice
    await expect(panel(page, 1)).toHaveText('2');
  });

  test('an emptied store with a backup is filled first: no fresh board is drawn', async ({ page }) => {
    await page.goto('/');
    await tap(page, 0, 3);
    await expect.poll(() => backedUpValue(page, 'team1Point').catch(() => undefined)).toBe(3);
    await deletePrefsDatabase(page); // off the app, onto a blank page of its origin
    await page.evaluate(() => localStorage.clear()); // and no board saved
    await page.addInitScript(watchFirstPaint);
    await page.goto('/');
    await expect(liveBoard(page)).toHaveText('3');
    expect((await watched(page)).drawn).toEqual([]);
  });
});

declare global {
  interface Window {
    /** For each IndexedDB open, whether the page had drawn its board before it. */
    __opens: boolean[];
    __escaped?: number;
  }
}

/**
 * Runs before the page's scripts, after watchFirstPaint: notes each IndexedDB open, and whether the
 * page had drawn its board before it.
 */
function watchStoreOpens(): void {
  const opens: boolean[] = [];
  window.__opens = opens;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    opens.push(window.__firstPaint.drawn.length > 0);
    return open.apply(this, args);
  };
}

test.describe('a start handed the store by the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Scores 2-1 on a page the worker controls, and waits until that board is saved for the next start. */
  async function scoreUnderWorker(page: Page): Promise<void> {
    await page.setViewportSize(PORTRAIT);
    await openControlled(page, '/');
    await tap(page, 0, 2);
    await tap(page, 1);
    await boardSaved(page);
  }

  /** A new window of the app, watched from before its scripts run; whether the worker handed it the store. */
  async function openWatched(page: Page): Promise<boolean> {
    await page.setViewportSize(PORTRAIT);
    await page.addInitScript(watchFirstPaint);
    await page.addInitScript(watchStoreOpens);
    const response = await page.goto('/');
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(liveBoard(page)).toHaveText('2');
    return handedTheStore(response);
  }

  test('with no other window open, the board is drawn before the store is opened', async ({
    page,
    context,
  }) => {
    await scoreUnderWorker(page);
    await page.close();
    const next = await context.newPage();
    expect(await openWatched(next)).toBe(true);
    const seen = await watched(next);
    expect(seen.drawn).toHaveLength(1);
    expect(seen.appRanFirst).toBe(false);
    await expect(next.locator('#rallymark-stored')).toHaveCount(0);
    await tap(next, 1); // the store the page was handed is the one the app goes on writing
    await expect(panel(next, 1)).toHaveText('2');
    await expect.poll(async () => (await readStoredPrefs(next)).team2Point).toBe(2);
    const opens = await next.evaluate(() => window.__opens);
    expect(opens.length).toBeGreaterThan(0);
    expect(opens).not.toContain(false); // the page's own read never ran
  });

  test('stored text cannot end the block it is handed in', async ({ page, context }) => {
    const name = '</script><script>window.__escaped = 1</script><!--';
    await setStoredPrefs(page, { player1Name: name });
    await scoreUnderWorker(page);
    await page.close();
    const next = await context.newPage();
    expect(await openWatched(next)).toBe(true);
    expect(await next.evaluate(() => window.__escaped)).toBeUndefined();
    expect((await watched(next)).drawn).toHaveLength(1);
    expect(await next.evaluate(() => window.__opens)).not.toContain(false); // drawn from what it was handed
    expect((await readStoredPrefs(next)).player1Name).toBe(name);
  });

  const readsItself = [
    {
      name: 'while another window of the app is open',
      before: async () => {},
      keepOpen: true,
    },
    {
      name: 'when a stored value would not come back from JSON as it is',
      before: (page: Page) => setStoredPrefs(page, { e2eNotJson: Number.NaN }),
      keepOpen: false,
    },
  ];
  for (const { name, before, keepOpen } of readsItself) {
    test(`${name}, the page is not handed the store and reads it itself`, async ({ page, context }) => {
      await before(page);
      await scoreUnderWorker(page);
      if (!keepOpen) await page.close();
      const next = await context.newPage();
      expect(await openWatched(next)).toBe(false);
      expect(await next.evaluate(() => window.__opens[0])).toBe(false);
      expect((await watched(next)).drawn).toHaveLength(1);
    });
  }
});
