// Start-up draws the stored match and nothing before it: from the first node of a score panel or a
// games-won box, every text they hold is recorded (a MutationObserver installed before the app's own
// scripts), and none may differ from the stored score: no 0-0, no empty box waiting for the store.
import type { Page } from '@playwright/test';
import { expect, setStoredPrefs, test } from './support/fixtures';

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
  await page.waitForTimeout(500); // late redraws (fonts, deferred chunks) are drawn too
  return page.evaluate(() => window.__drawn);
}

/** What the screen should have shown all along: the stored points and one game won each. */
async function expectOnlyStored(page: Page) {
  const drawn = await drawnTexts(page);
  const points = [drawn['score-panel-0'], drawn['score-panel-1']];
  expect(
    points.map((texts) => texts?.length),
    JSON.stringify(drawn),
  ).toEqual([1, 1]);
  expect(points.flat().sort(), JSON.stringify(drawn)).toEqual(['4', '7']);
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
