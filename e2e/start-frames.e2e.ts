// Start-up draws the stored match and nothing before it: from the first node of a score panel or a
// games-won box, every text they hold is recorded (a MutationObserver installed before the app's own
// scripts), and none may differ from the stored score: no 0-0, no empty box waiting for the store.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { FIRST_PAINT_KEY, PREFERENCES_DB } from '../src/storage/stored_names';
import { PORTRAIT, tap } from './scoreboard_support';
import { boardSaved, handedTheStore, savedBoardText } from './support/first_paint';
import {
  backedUpValue,
  emptyStoredPrefs,
  expect,
  killBrowser,
  launchPersistent,
  putStoredPrefs,
  readStoredPrefs,
  setStoredPrefs,
  test,
} from './support/fixtures';
import { openControlled } from './support/new_version';

test.use({ serviceWorkers: 'allow' });

// Game 3 at 7-4, games won 1-1.
const STORED = {
  team1Point: 7,
  team2Point: 4,
  team1Set1Score: 11,
  team2Set1Score: 5,
  team1Set2Score: 9,
  team2Set2Score: 11,
  team1ScorePoint: 1,
  team2ScorePoint: 1,
  setNumber: 3,
};
const WATCHED = ['score-panel-0', 'score-panel-1', 'games-won-0', 'games-won-1'];

declare global {
  interface Window {
    __drawn: Record<string, string[]>;
  }
}

/** Records, per watched test id, each text it held in turn from the moment its node appeared. */
function recordDrawnTexts(ids: string[]) {
  const drawn: Record<string, string[]> = {};
  window.__drawn = drawn;
  const look = () => {
    for (const id of ids) {
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) continue;
      const text = (node.textContent ?? '').trim();
      const seen = (drawn[id] ??= []);
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

async function drawnTexts(page: Page): Promise<Record<string, string[]>> {
  await expect(page.getByTestId('score-panel-0')).toBeVisible();
  // Proves that nothing happens: no late redraw (fonts, deferred chunks) draws another score.
  await page.waitForTimeout(500);
  return page.evaluate(() => window.__drawn);
}

/** What the screen should have shown all along: the stored points and one game won each. */
async function expectOnlyStored(page: Page, points = ['4', '7']) {
  const drawn = await drawnTexts(page);
  const texts = [drawn['score-panel-0'], drawn['score-panel-1']];
  expect(
    texts.map((each) => each?.length),
    JSON.stringify(drawn),
  ).toEqual([1, 1]);
  expect(texts.flat().sort(), JSON.stringify(drawn)).toEqual(points);
  expect([drawn['games-won-0'], drawn['games-won-1']], JSON.stringify(drawn)).toEqual([['1'], ['1']]);
}

test.describe('start-up draws only the stored score', () => {
  test('on a cold start', async ({ page }) => {
    await page.addInitScript(recordDrawnTexts, WATCHED);
    await setStoredPrefs(page, STORED);
    await page.goto('/');
    await expectOnlyStored(page);
  });

  test('on a reload with the service worker in control', async ({ page }) => {
    await page.addInitScript(recordDrawnTexts, WATCHED);
    await setStoredPrefs(page, STORED);
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect(page.getByTestId('score-panel-0')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expectOnlyStored(page);
  });
});

test.describe('start-up in a new window, handed the store by the service worker', () => {
  /** The stored match on a page the worker controls, left once its board is saved for the next start. */
  async function leaveSaved(page: Page, behindItsBack?: Record<string, number>) {
    await setStoredPrefs(page, STORED);
    await openControlled(page, '/');
    await boardSaved(page);
    if (behindItsBack) await putStoredPrefs(page, behindItsBack);
    await page.close();
  }

  const cases = [
    { name: 'the saved board, drawn from what the worker read', change: undefined, want: ['4', '7'] },
    { name: 'a store changed since the board was saved', change: { team2Point: 5 }, want: ['5', '7'] },
  ];
  for (const { name, change, want } of cases) {
    test(`${name}: only the stored score is drawn`, async ({ page, context }) => {
      await leaveSaved(page, change);
      const next = await context.newPage();
      await next.addInitScript(recordDrawnTexts, WATCHED);
      expect(await handedTheStore(await next.goto('/'))).toBe(true);
      await expectOnlyStored(next, want);
    });
  }

  test('a first visit that scored nothing creates no preference store; the next window is handed it as empty', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The board is saved for the next start (read without opening the store, which would create it).
    await expect.poll(() => savedBoardText(page)).not.toBeNull();
    const databases = () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(await databases()).not.toContain(PREFERENCES_DB);
    await page.close();
    const next = await context.newPage();
    await next.addInitScript(recordDrawnTexts, WATCHED);
    expect(await handedTheStore(await next.goto('/'))).toBe(true);
    const drawn = await drawnTexts(next);
    expect([drawn['score-panel-0'], drawn['score-panel-1']], JSON.stringify(drawn)).toEqual([['0'], ['0']]);
  });

  test('an emptied store with a backup is not handed: a board saved from an empty store is not drawn', async ({
    page,
    context,
  }) => {
    await openControlled(page, '/');
    await boardSaved(page); // 0-0, from an empty store
    const emptyBoard = (await savedBoardText(page))!;
    await tap(page, 0, 3);
    await expect.poll(() => backedUpValue(page, 'team1Point').catch(() => undefined)).toBe(3);
    // As a browser may leave it after a hard kill: the database there, and nothing in it.
    await emptyStoredPrefs(page);
    await page.close();
    const next = await context.newPage();
    // The board the empty store was drawn as is the one saved for this start.
    await next.addInitScript(
      ([key, board]) => localStorage.setItem(key, board),
      [FIRST_PAINT_KEY, emptyBoard],
    );
    await next.addInitScript(recordDrawnTexts, WATCHED);
    expect(await handedTheStore(await next.goto('/'))).toBe(false);
    const drawn = await drawnTexts(next);
    expect([drawn['score-panel-0'], drawn['score-panel-1']], JSON.stringify(drawn)).toEqual([['3'], ['0']]);
  });
});

test('after the browser is killed with a rally on its way, the restart draws only what was stored', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'rallymark-start-kill-'));
  try {
    const before = await launchPersistent(dir, { serviceWorkers: 'allow', viewport: PORTRAIT });
    const page = before.pages()[0] ?? (await before.newPage());
    await openControlled(page, '/');
    await tap(page, 0, 2);
    await boardSaved(page);
    // Not a wait for a state the page can see: Chromium puts localStorage on disk a few seconds after a write.
    await page.waitForTimeout(6500);
    await tap(page, 0); // killed while this point's write may still be on its way
    await killBrowser(before);

    const after = await launchPersistent(dir, { serviceWorkers: 'allow', viewport: PORTRAIT });
    try {
      await after.addInitScript(recordDrawnTexts, WATCHED);
      const restarted = after.pages()[0] ?? (await after.newPage());
      expect(await handedTheStore(await restarted.goto('/'))).toBe(true);
      const drawn = await drawnTexts(restarted);
      const stored = await readStoredPrefs(restarted);
      expect([drawn['score-panel-0'], drawn['score-panel-1']], JSON.stringify(drawn)).toEqual([
        [String(stored.team1Point)],
        [String(stored.team2Point ?? 0)],
      ]);
    } finally {
      await after.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
