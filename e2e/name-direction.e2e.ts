import type { Page } from '@playwright/test';
import { expect, type PrefValue, recorded, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { expectShown, swipe } from './support/pager';
import { openSettings } from './support/settings_page';

const RLO = '\u202e';
/**
 * FSI opens an isolate that takes its direction from its own text, and PDI closes it together with
 * an override still open inside, so what follows PDI keeps its own order.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const LONG = 'W'.repeat(10_000);
/** Game 3 of a five-game match: two games finished, 11-7 and 9-11. */
const TWO_GAMES = {
  gameType: 0,
  setNumber: 3,
  team1Set1Score: 11,
  team2Set1Score: 7,
  team1Set2Score: 9,
  team2Set2Score: 11,
};

async function openApp(page: Page, prefs: Record<string, PrefValue>) {
  // Installed before the page loads, so that the app's first reading of the time is already this
  // one. The copied text below shows it as 02:07.
  await page.clock.install({ time: new Date('2024-03-05T14:07:00') });
  await setStoredPrefs(page, { isRecordMode: true, ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
}

/** Resets with saving on, then shows the record page. */
async function saveAndShowRecords(page: Page) {
  await page.getByTestId('reset-button').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await swipe(page, 'next');
  await expectShown(page, 'record');
  await expect(page.getByTestId('record-card')).toHaveCount(1);
}

/** Where each character of `word` is drawn in the card's text, left edge by left edge. */
const charLefts = (page: Page, word: string) =>
  page.getByTestId('record-text').evaluate((el, w) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(w);
      if (at < 0) continue;
      return Array.from(w, (_, i) => {
        const range = document.createRange();
        // Each range covers one character, so the left edges come back in the order of the string:
        // they rise when the word is drawn left to right and fall when an override reverses it.
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return range.getBoundingClientRect().left;
      });
    }
    return [];
  }, word);

test.describe('a name with a right-to-left override', () => {
  test.use({ shareSheet: false });

  test('keeps it to itself in the shared text and on the record card', async ({ page }) => {
    await openApp(page, { gameType: 0 });
    // Typed in the name editor, as a player would.
    await page.getByTestId('player-name-1').click();
    const field = page.getByRole('textbox');
    await field.fill(`${RLO}Ann`);
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await expect(page.getByTestId('player-name-1')).toHaveText(`${RLO}Ann`);
    await tapGuardOver(page); // the reset button under Change takes a tap once the closing one is over
    await saveAndShowRecords(page);

    // On the card the other side's name reads left to right, after the first one.
    const player2 = await charLefts(page, 'Player2');
    expect(player2).toHaveLength(7);
    expect([...player2].sort((a, b) => a - b)).toEqual(player2);
    const ann = await charLefts(page, 'Ann');
    expect(Math.max(...ann)).toBeLessThan(player2[0]);

    await page.getByTestId('record-card').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('dialog').getByRole('status')).toHaveText('Copied');
    expect((await recorded(page)).copied).toEqual([
      `Mar 05, 2024 02:07\n${FSI}${RLO}Ann${PDI}  VS  ${FSI}Player2${PDI}\n`,
    ]);
  });
});

test.describe('a 10,000-character name', () => {
  test('leaves every game score on the record card', async ({ page }) => {
    await openApp(page, { ...TWO_GAMES, player1Name: LONG });
    await saveAndShowRecords(page);
    const card = await page.getByTestId('record-card').boundingBox();
    if (!card) throw new Error('no card');
    for (const score of ['11 - 7', '9 - 11']) {
      const box = await page.getByTestId('record-text').evaluate((el, s) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = (node.textContent ?? '').indexOf(s);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + s.length);
          // A range reports where its text is laid out even when a clipping box hides it, so the
          // clip's bottom edge goes back with it.
          const r = range.getBoundingClientRect();
          // Drawn where the text's own clipping box lets it show.
          const clip = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, height: r.height, clipBottom: clip.bottom };
        }
        return undefined;
      }, score);
      expect(box, score).toBeDefined();
      if (!box) continue;
      expect(box.height).toBeGreaterThan(0);
      expect(box.top).toBeGreaterThanOrEqual(card.y);
      // The limit is the nearer of the two bottoms: a card from 100 to 300 whose text is clipped
      // at 290 allows 290.5, the half pixel being for rounding.
      expect(box.bottom).toBeLessThanOrEqual(Math.min(card.y + card.height, box.clipBottom) + 0.5);
    }
    // The name is still the one typed.
    await expect(page.getByTestId('record-text')).toContainText(LONG);
  });

  test('keeps the settings row short and the name bar within the screen', async ({ page }) => {
    await openApp(page, { player1Name: LONG, isDoubles: true, player4Name: LONG });
    const width = page.viewportSize()?.width ?? 0;
    for (const n of [1, 2, 3, 4]) {
      const box = await page.getByTestId(`player-name-${n}`).boundingBox();
      // With a screen 400 wide, names 1 and 3 must end by 201 and names 2 and 4 by 401. A missing
      // box gives null, which is not true and fails.
      expect(box && box.x >= 0 && box.x + box.width <= width / 2 + (n % 2 === 0 ? width / 2 : 0) + 1).toBe(
        true,
      );
    }
    // Cut with an ellipsis where it is drawn.
    const line = page.getByTestId('player-name-1').locator('.fit-text__line');
    await expect(line).toHaveCSS('text-overflow', 'ellipsis');

    await openSettings(page);
    const rows = page.getByRole('button', { name: /score color$/ });
    // The count is awaited first because all() takes the rows present at that moment and does not
    // wait for more.
    await expect(rows).toHaveCount(2);
    for (const row of await rows.all()) {
      const box = await row.boundingBox();
      expect(box?.height ?? Infinity).toBeLessThan(200);
    }
    // The row still says what it is for, after the name cut short.
    await expect(rows.first()).toContainText('/Player3 score color');
  });
});
