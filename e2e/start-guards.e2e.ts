// What the page does at start when things are not as the app left them: a device that gives only
// navigator.language, a saved board altered since the app saved it, and app code that cannot start.
import type { Page } from '@playwright/test';
import { PORTRAIT, panel, tap } from './scoreboard_support';
import { boardSaved, savedBoardText, setSavedBoardText } from './support/first_paint';
import { blankUrl, expect, test } from './support/fixtures';
import { collectErrors } from './support/page_errors';

declare global {
  interface Window {
    /** Set by a script the page must never run. */
    __ranProbe?: boolean;
  }
}

const APP_CODE = /\/assets\/index-[^/]+\.js$/;

/** Holds the app's code back, as a slow phone would, until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(APP_CODE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const pageBoard = (page: Page) => page.locator('#first-paint');
const liveBoard = (page: Page) => page.locator('#app [data-testid="score-panel-0"]');

/** The app's warnings that the board the page drew was not its own. */
function takeOverWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => /board drawn at start/.test(m.text()) && warnings.push(m.text()));
  return warnings;
}

test.describe('the language of the board drawn by the page', () => {
  test('a device that gives navigator.language alone: the fresh board is drawn in it, as the app is', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => Object.freeze([]) });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'ja-JP' });
    });
    const warnings = takeOverWarnings(page);
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const label = 'Player1：0点, サーブ権';
    await expect(pageBoard(page).getByTestId('score-panel-0')).toHaveAttribute('aria-label', label);
    release();
    await expect(liveBoard(page)).toHaveAttribute('aria-label', label);
    await expect(pageBoard(page)).toHaveCount(0);
    // The app checks the page's board once its own frame is on screen: no word that they differed.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ja');
    await page.waitForTimeout(500); // proves that no warning comes
    expect(warnings).toEqual([]);
  });
});

type SavedNode = string | [string, 0 | 1, [string, string][], string, SavedNode[]];
interface Saved {
  nodes: SavedNode[];
}

/** Saves a board at 2-0, then alters it off the app as `tamper` says. */
async function tamperedBoard(page: Page, tamper: (saved: Saved) => void): Promise<void> {
  await page.setViewportSize(PORTRAIT);
  await page.goto('/');
  await tap(page, 0, 2);
  await boardSaved(page);
  await page.goto(blankUrl); // off the app, which would save its board again
  const saved: Saved = JSON.parse((await savedBoardText(page))!);
  tamper(saved);
  await setSavedBoardText(page, JSON.stringify(saved));
}

/** The first element of the saved board whose tag is `tag`, depth first. */
function firstOf(nodes: SavedNode[], tag: string): Exclude<SavedNode, string> | undefined {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (node[0] === tag) return node;
    const inner = firstOf(node[4], tag);
    if (inner) return inner;
  }
  return undefined;
}

test.describe('a saved board altered since the app saved it', () => {
  test('an image named after a document method is not drawn, and the app starts', async ({ page }) => {
    await tamperedBoard(page, (saved) => {
      saved.nodes.unshift(['img', 0, [['name', 'getElementById']], '', []]);
    });
    const errors = collectErrors(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(liveBoard(page)).toHaveText('2');
    await expect(page.locator('img[name]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a script in the board is neither drawn nor run', async ({ page }) => {
    const probe = '/__e2e__/probe.js';
    const asked: string[] = [];
    await page.route(`**${probe}`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/javascript', body: 'window.__ranProbe = true;' });
    });
    await tamperedBoard(page, (saved) => {
      // Prefixed, the tag is "svg:script" but the element made is an SVG script all the same.
      firstOf(saved.nodes, 'svg')![4].push(['svg:script', 1, [['href', probe]], '', []]);
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(liveBoard(page)).toHaveText('2');
    await page.waitForTimeout(300); // proves that the script is not fetched late
    expect(asked).toEqual([]);
    expect(await page.evaluate(() => window.__ranProbe)).toBeUndefined();
  });

  test('an extra node over the board: early taps on it are not replayed, and the board is not kept', async ({
    page,
  }) => {
    await tamperedBoard(page, (saved) => {
      const cover = 'position: fixed; inset: 0px; z-index: 10;';
      saved.nodes.push(['div', 0, [['data-testid', 'reset-button']], cover, []]);
    });
    const warnings = takeOverWarnings(page);
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(pageBoard(page)).toHaveCount(1);
    await page.mouse.click(PORTRAIT.width / 2, PORTRAIT.height / 4);
    release();
    await expect(liveBoard(page)).toHaveText('2');
    await page.waitForTimeout(500); // proves that no replayed tap opens the reset question
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(panel(page, 1)).toHaveText('0');
    await expect(liveBoard(page)).toHaveText('2');
    // The app found the page's board was not its own, and forgot it.
    expect(warnings).toHaveLength(1);
  });
});

test.describe('app code that cannot start', () => {
  const failures = [
    {
      name: 'not found',
      locale: 'en-US',
      fail: (page: Page) => page.route(APP_CODE, (route) => route.fulfill({ status: 404, body: '' })),
      says: 'Rallymark could not start.',
      reload: 'Reload',
    },
    {
      name: 'a network error',
      locale: 'ja-JP',
      fail: (page: Page) => page.route(APP_CODE, (route) => route.abort('internetdisconnected')),
      says: 'ラリーマークを起動できませんでした。',
      reload: '再読み込み',
    },
  ];
  for (const { name, locale, fail, says, reload } of failures) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`${name}: the page says so in place of its board, takes no taps, and reloads`, async ({
        page,
      }) => {
        await page.goto('/');
        await tap(page, 0, 2);
        await boardSaved(page);
        await fail(page);
        await page.reload({ waitUntil: 'commit' });
        const notice = page.getByRole('alert');
        await expect(notice).toContainText(says);
        await expect(pageBoard(page)).toHaveCount(0);
        await page.mouse.click(PORTRAIT.width / 2, PORTRAIT.height / 4);
        await page.keyboard.press('ArrowLeft');
        const collected = () =>
          page.evaluate(
            () => (window as { rallymarkFirstPaint?: { inputs: unknown[] } }).rallymarkFirstPaint?.inputs,
          );
        expect(await collected()).toEqual([]);
        await page.unroute(APP_CODE);
        await notice.getByRole('button', { name: reload }).click();
        await expect(liveBoard(page)).toHaveText('2');
        await expect(notice).toHaveCount(0);
      });
    });
  }

  test('code that does not arrive: the page says so after a while, and the app takes over when it comes', async ({
    page,
  }) => {
    await page.goto('/');
    await tap(page, 0, 2);
    await boardSaved(page);
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(pageBoard(page).getByTestId('score-panel-0')).toHaveText('2');
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('Rallymark could not start.', { timeout: 15_000 });
    await expect(pageBoard(page)).toHaveCount(0);
    release();
    await expect(liveBoard(page)).toHaveText('2');
    await expect(notice).toHaveCount(0);
  });
});
