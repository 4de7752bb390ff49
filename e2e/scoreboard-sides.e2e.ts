/*
 * Drives the scoreboard in a browser and checks which team, name and server each side shows. Where
 * a test needs a given match, it stores prefs before opening the page, then acts through clicks
 * and typing and compares the drawn board with what readStoredPrefs returns. Two numberings run
 * through it: test ids count positions on screen (0 left, 1 right), while data-team counts teams
 * from 0, so a swap changes the pairing of the two and leaves the ids in place. Values that settle
 * after a click, such as name order and stored prefs, are polled before they are compared.
 */
import type { Page } from '@playwright/test';
import { answerDialog, LAYOUTS, PORTRAIT, panel, tap, textColor, YELLOW } from './scoreboard_support';
import { expect, readStoredPrefs, setStoredPrefs, tapGuardOver, test } from './support/fixtures';

// Game 2 of a five-game match: team 1 took game 1 11-7, leads 3-1 now, team 2 serving.
const MID_MATCH = {
  gameType: 0,
  isShowServeIndicator: true,
  team1Point: 3,
  team2Point: 1,
  team1Set1Score: 11,
  team2Set1Score: 7,
  team1ScorePoint: 1,
  setNumber: 2,
  isTeam1Serve: false,
};

/**
 * Test ids of one screen position, whichever team is there. The last one is that side's score in
 * game 1, the only finished game in MID_MATCH.
 */
const PER_SIDE = (p: number) => [
  `score-panel-${p}`,
  `minus-button-${p}`,
  `games-won-${p}`,
  `set-score-${p}-1`,
];

/** Left-to-right order of the name boxes on screen. */
async function namesInOrder(page: Page): Promise<string[]> {
  // One call reads ids and x positions together, so they belong to the same moment. It does not
  // wait for the layout to settle, which is why callers wrap this function in expect.poll.
  const boxes = page.locator('[data-testid^="player-name-"]');
  const found = await boxes.evaluateAll((els) =>
    els.map((el) => ({ id: el.getAttribute('data-testid')!, x: el.getBoundingClientRect().x })),
  );
  // Sorting by x makes the result independent of the order in the DOM: player-name-1 at x 210 and
  // player-name-2 at x 10 give ['2', '1'].
  return found.sort((a, b) => a.x - b.x).map((f) => f.id.replace('player-name-', ''));
}

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`sides, ${layout}`, () => {
    test.use({ viewport });

    test('a swap moves every piece of a side; the tap still scores the side shown; a reload undoes it', async ({
      page,
    }) => {
      await setStoredPrefs(page, MID_MATCH);
      await page.goto('/');
      // Before a swap, position and team agree: position 0 shows team 0, position 1 shows team 1.
      for (const p of [0, 1]) {
        for (const id of PER_SIDE(p))
          await expect(page.getByTestId(id)).toHaveAttribute('data-team', String(p));
      }
      await expect(panel(page, 0)).toHaveText('3');
      // With isTeam1Serve false, the dot belongs to the second team, which is data-team 1 and
      // still on the right.
      await expect(page.getByTestId('serve-dot-1')).toHaveAttribute('data-team', '1');
      await expect.poll(() => namesInOrder(page)).toEqual(['1', '2']);
      // Taken before the swap, so that the comparison further down covers the whole of the stored
      // prefs and not just the points.
      const before = await readStoredPrefs(page);

      await page.getByTestId('swap-button').click();
      // 1 - p is the other team: position 0 must now carry data-team 1, and position 1 data-team
      // 0.
      for (const p of [0, 1]) {
        for (const id of PER_SIDE(p))
          await expect(page.getByTestId(id)).toHaveAttribute('data-team', String(1 - p));
      }
      await expect(panel(page, 0)).toHaveText('1');
      await expect(panel(page, 1)).toHaveText('3');
      await expect(page.getByTestId('games-won-0')).toHaveText('0');
      await expect(page.getByTestId('games-won-1')).toHaveText('1');
      await expect(page.getByTestId('set-score-0-1')).toHaveText('7');
      await expect(page.getByTestId('set-score-1-1')).toHaveText('11');
      // The 11 of the 11-7 game keeps its yellow on the side it has moved to.
      expect(await textColor(page, 'set-score-1-1')).toBe(YELLOW);
      await expect.poll(() => namesInOrder(page)).toEqual(['2', '1']);
      // The serving team is now on the left: its dot sits in the outer (left) top corner.
      const dot = page.getByTestId('serve-dot-0');
      await expect(dot).toHaveAttribute('data-team', '1');
      const dotBox = (await dot.boundingBox())!;
      const panelBox = (await panel(page, 0).boundingBox())!;
      // Both boxes are measured from the window, so the difference is the dot's offset within the
      // panel. In a panel 500 wide it must be under about 167.
      expect(dotBox.x - panelBox.x).toBeLessThan(panelBox.width / 3);
      expect(await readStoredPrefs(page)).toEqual(before); // nothing of the swap is stored

      // The left panel now holds team 2, so this tap takes its 1 to 2 and must be stored as
      // team2Point, although position 0 belonged to team 1 before.
      await tap(page, 0);
      await expect(panel(page, 0)).toHaveText('2');
      await expect.poll(async () => (await readStoredPrefs(page)).team2Point).toBe(2);

      // The arrangement lives only in the page, so loading again puts team 1 back on the left, its
      // 3 points untouched by the tap.
      await page.reload();
      await expect(panel(page, 0)).toHaveAttribute('data-team', '0');
      await expect(panel(page, 0)).toHaveText('3');
      await expect.poll(() => namesInOrder(page)).toEqual(['1', '2']);
    });

    test('doubles shows both partners per side, also after a swap; singles hides them at once', async ({
      page,
    }) => {
      await setStoredPrefs(page, { team1Point: 2 });
      await page.goto('/');
      await page.getByTestId('menu-button').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Doubles', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Players 1 and 3 are one team, 2 and 4 the other. A swap exchanges the pairs but keeps the
      // order inside each.
      await expect.poll(() => namesInOrder(page)).toEqual(['1', '3', '2', '4']);
      await tapGuardOver(page);
      await page.getByTestId('swap-button').click();
      await expect.poll(() => namesInOrder(page)).toEqual(['2', '4', '1', '3']);
      await page.getByTestId('menu-button').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Singles', exact: true }).click();
      // Going back to singles drops players 3 and 4 but keeps the swap, hence 2 before 1.
      await expect.poll(() => namesInOrder(page)).toEqual(['2', '1']);
      await expect(panel(page, 1)).toHaveText('2'); // the score is kept
      expect((await readStoredPrefs(page)).isDoubles).toBe(false);
    });
  });
}

test.describe('names', () => {
  test.use({ viewport: PORTRAIT });

  test('the editor opens focused on the current name; Change stores the text exactly as typed', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('player-name-1').click();
    const editor = page.getByTestId('name-editor');
    await expect(editor).toBeFocused();
    await expect(editor).toHaveValue('Player1');
    // A line break, right-to-left letters, markup and an emoji in one name: each could be altered
    // on its way to the screen or to storage.
    await editor.fill('Ana\nبو <b>x</b> 🏓');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await expect(editor).toHaveCount(0);
    // One line in its box: the line break is drawn as a space, markup as plain text.
    await expect(page.getByTestId('player-name-1')).toHaveText('Ana بو <b>x</b> 🏓');
    await expect(page.getByTestId('player-name-1').locator('b')).toHaveCount(0);
    // toHaveText folds whitespace, so the line break itself is checked here, in the stored value.
    await expect.poll(async () => (await readStoredPrefs(page)).player1Name).toBe('Ana\nبو <b>x</b> 🏓');
    const bar = (await page.getByTestId('player-bar').boundingBox())!;
    const box = (await page.getByTestId('player-name-1').boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(bar.height);
  });

  test('Cancel and the back gesture save nothing; an empty name is a name', async ({ page }) => {
    await page.goto('/');
    const editor = page.getByTestId('name-editor');
    await page.getByTestId('player-name-2').click();
    await editor.fill('Nobody');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('player-name-2')).toHaveText('Player2');

    await page.getByTestId('player-name-2').click();
    await editor.fill('Nobody either');
    // Going back must close just the editor; the scoreboard has to stay on screen, with the typed
    // text dropped.
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    await expect(page.getByTestId('player-name-2')).toHaveText('Player2');

    await page.getByTestId('player-name-2').click();
    // An empty name is stored as '' and drawn empty; it does not fall back to Player2. The
    // untouched player 1 gets no stored name at all.
    await editor.fill('');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await expect(page.getByTestId('player-name-2')).toHaveText('');
    await expect.poll(async () => (await readStoredPrefs(page)).player2Name).toBe('');
    expect((await readStoredPrefs(page)).player1Name).toBeUndefined();
  });

  test('a long name shrinks to fit its one-line box without moving the layout', async ({ page }) => {
    const long = 'Maximilian-Alexander von Hohenberg-Schwarzenstein';
    await setStoredPrefs(page, { player1Name: long });
    await page.goto('/');
    const box = (await page.getByTestId('player-name-1').boundingBox())!;
    const other = (await page.getByTestId('player-name-2').boundingBox())!;
    // The long and the short name get equally wide boxes; the tolerance of one pixel allows for
    // fractional layout.
    expect(Math.abs(box.width - other.width)).toBeLessThan(1);
    const size = await page
      .getByTestId('player-name-1')
      .locator('span')
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeLessThan(30);
    // 12 itself is allowed: it is the smallest size, at which a name that still does not fit is
    // cut.
    expect(size).toBeGreaterThanOrEqual(12);
  });
});

for (const [locale, player, stored, title] of [
  ['en-US', 1, 'Ma Long', 'Name of player 1'],
  ['ja-JP', 4, '樊振東', '選手4の名前'],
] as const) {
  test.describe(`the name editor, ${locale}`, () => {
    test.use({ viewport: PORTRAIT, locale });

    test(`is titled "${title}", its field outlined, the current name selected: typing replaces it`, async ({
      page,
    }) => {
      // Doubles is on because player 4 has a name box only then.
      await setStoredPrefs(page, { isDoubles: true, [`player${player}Name`]: stored });
      await page.goto('/');
      await page.getByTestId(`player-name-${player}`).click();
      const editor = page.getByTestId('name-editor');
      await expect(editor).toBeFocused();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByRole('textbox', { name: title, exact: true })).toHaveValue(stored);
      // The callback runs in the browser, where the inner page is the computed style of the
      // field's parent, not the Playwright page.
      const look = await editor.evaluate((field: HTMLTextAreaElement) => {
        const style = getComputedStyle(field);
        const page = getComputedStyle(field.parentElement!);
        return {
          selected: [field.selectionStart, field.selectionEnd],
          border: Number.parseFloat(style.borderTopWidth),
          borderColour: style.borderTopColor,
          background: [style.backgroundColor, page.backgroundColor],
        };
      });
      // The selection runs from the first character to the end: [0, 7] for 'Ma Long', [0, 3] for
      // the Japanese case.
      expect(look.selected).toEqual([0, stored.length]);
      expect(look.border).toBeGreaterThanOrEqual(1);
      // An outline in the colour of the field or of what lies behind it could not be seen, so it
      // must differ from both.
      expect(look.background).not.toContain(look.borderColour);
      // The field lies below the title, inside the window.
      const heading = (await page.getByRole('heading', { name: title }).boundingBox())!;
      const field = (await editor.boundingBox())!;
      expect(field.y).toBeGreaterThanOrEqual(heading.y + heading.height);
      expect(field.x).toBeGreaterThan(0);
      expect(field.x + field.width).toBeLessThan(PORTRAIT.width);

      // Keys go to the focused field without clearing it first, unlike fill. With the caret merely
      // at the end, the result would be 'Ma LongAnn'.
      await page.keyboard.type('Ann');
      await expect(editor).toHaveValue('Ann');
    });
  });
}

test.describe('first server', () => {
  test.use({ viewport: PORTRAIT });

  test('the choice names the teams; it is refused once the game has points', async ({ page }) => {
    await setStoredPrefs(page, { isShowServeIndicator: true, isDoubles: true });
    await page.goto('/');
    await page.getByTestId('serve-button').click();
    const dialog = page.getByRole('dialog', { name: 'First server' });
    // The array is matched button by button, in order; the first button has no text.
    await expect(dialog.getByRole('button')).toHaveText(['', 'Player1 & Player3', 'Player2 & Player4']);
    await dialog.getByRole('button', { name: 'Player2 & Player4' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('serve-dot-1')).toBeVisible();
    await expect(page.getByTestId('serve-dot-0')).toHaveCount(0);

    // One point makes it 1-0, so the serve button brings up a refusal. The minus button returns
    // the game to 0-0, and the choice opens again.
    await tap(page, 0);
    await page.getByTestId('serve-button').click();
    await answerDialog(page, 'You can only set this at the start of the game.', 'Close');
    await page.getByTestId('minus-button-0').click();
    await page.getByTestId('serve-button').click();
    await page.getByTestId('dialog-close').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('serve-dot-1')).toBeVisible(); // closed without a choice
  });
});
