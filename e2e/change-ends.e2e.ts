// The change-ends reminder: a banner over the scoreboard (and, with speech on, a spoken call) at 5
// points in the last game of a match and after each game that does not end it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { answerDialog, BOARD_WINDOWS, GAME_5, LAYOUTS, panel, tap } from './scoreboard_support';
import { boxOf, partsUnder } from './support/boxes';
import { expect, type PrefValue, readStoredPrefs, recorded, setStoredPrefs, test } from './support/fixtures';
import { expectStored, LOCALES, leaveSettings, openSettings } from './support/settings_page';

/**
 * The tests for a closed banner expect a count of 0, which means it has left the document, not
 * merely been hidden.
 */
const banner = (page: Page) => page.getByTestId('change-ends-banner');
/**
 * Searched inside the banner, so the board's own swap button can't be matched by mistake.
 */
const swapButton = (page: Page) => banner(page).getByRole('button', { name: 'Swap sides', exact: true });

/** The texts spoken aloud so far (the warm-up is silent). */
const spoken = async (page: Page) =>
  (await recorded(page)).speech.filter((s) => s.volume > 0).map((s) => s.text);

/**
 * The prefs have to be stored before the page loads, since the app starts from them. The wait for
 * the first panel assumes team 1 is on that side; without a team1Point it expects 0.
 */
async function open(page: Page, prefs: Record<string, PrefValue>): Promise<void> {
  await setStoredPrefs(page, prefs);
  await page.goto('/');
  await expect(panel(page, 0)).toHaveText(String(prefs.team1Point ?? 0));
}

/** The point is stored: by then a reminder it brings would be on screen. */
const stored = (page: Page, key: string, value: number) =>
  expect.poll(async () => (await readStoredPrefs(page))[key]).toBe(value);

/** axe on the banner: nothing serious or critical. */
async function expectBannerAccessible(page: Page): Promise<void> {
  // The scan is limited to the banner, so findings elsewhere on the board don't fail these tests.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="change-ends-banner"]')
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

/**
 * The comparisons are strict, so boxes that only touch don't overlap: one from 0 to 100 and one
 * starting at 100 give false. A null box also gives false.
 */
const overlaps = (a: DOMRect | null, b: DOMRect | null) =>
  !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// A small phone's window in each arrangement besides the usual one.
const SMALL = { portrait: { width: 360, height: 640 }, landscape: { width: 740, height: 360 } };

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`change ends, ${layout}`, () => {
    test.use({ viewport });

    test('at 5 in game 5: shown over no score panel, checked by axe, closed by the next rally', async ({
      page,
    }) => {
      // Four boards in one test: the usual and the small window, each with and without player
      // names, because both change the room left for the banner.
      for (const [size, isShowPlayer] of [
        [viewport, true],
        [viewport, false],
        [SMALL[layout], true],
        [SMALL[layout], false],
      ] as const) {
        await page.setViewportSize(size);
        await open(page, { ...GAME_5, isShowPlayer });
        await tap(page, 0);
        await expect(banner(page)).toContainText('Change ends');
        await expect(swapButton(page)).toBeVisible();

        // Only the button takes taps, and it lies over neither panel.
        const button = await swapButton(page).boundingBox();
        for (const position of [0, 1]) {
          const box = await panel(page, position).boundingBox();
          // boundingBox returns a plain object, not a DOMRect; the cast holds because overlaps
          // reads only x, y, width and height.
          expect(overlaps(button as DOMRect, box as DOMRect), `button over panel ${position}`).toBe(false);
        }
        await expectBannerAccessible(page);

        // The rally goes to the other side, 3 to 4, so the banner closes on a point that isn't
        // itself a fifth one.
        await tap(page, 1);
        await expect(panel(page, 1)).toHaveText('4');
        await expect(banner(page)).toHaveCount(0);
      }
    });

    test('its button swaps the sides and closes it', async ({ page }) => {
      await open(page, GAME_5);
      await expect(panel(page, 0)).toHaveAttribute('data-team', '0');
      await tap(page, 0);
      // The score was 4-3 and the tap made it 5-3. After the swap the first panel must show the
      // second team with 3, and the 5 must have moved across with its team.
      await swapButton(page).click();
      await expect(panel(page, 0)).toHaveAttribute('data-team', '1');
      await expect(panel(page, 0)).toHaveText('3');
      await expect(panel(page, 1)).toHaveText('5');
      await expect(banner(page)).toHaveCount(0);
    });
  });
}

/** Game 5 of five, with the four finished games (the fourth 11-9) and doubles names. */
const LAST_GAME = {
  ...GAME_5,
  team1Set1Score: 11,
  team2Set1Score: 7,
  team1Set2Score: 9,
  team2Set2Score: 11,
  team1Set3Score: 11,
  team2Set3Score: 13,
  team1Set4Score: 11,
  team2Set4Score: 9,
  isDoubles: true,
  isShowPlayer: true,
};

/**
 * These vary what takes up room on the board: the number of finished games, the doubles names and
 * the length of the translated text.
 */
const OWN_ROOM_CASES = [
  { name: 'five games, doubles names', prefs: LAST_GAME, locale: 'en' },
  {
    name: 'seven games, no names',
    prefs: { ...LAST_GAME, gameType: 1, setNumber: 7, isShowPlayer: false },
    locale: 'en',
  },
  { name: 'five games, doubles names, in Japanese', prefs: LAST_GAME, locale: 'ja' },
] as const;
for (const { name, prefs, locale } of OWN_ROOM_CASES) {
  test.describe(`the change-ends banner in its own room, ${locale}`, () => {
    test.use({ locale: LOCALES[locale] });

    test(`${name}: on every window it covers no text and no control`, async ({ page }) => {
      for (const size of BOARD_WINDOWS) {
        await page.setViewportSize(size);
        await open(page, prefs);
        await tap(page, 0);
        await expect(banner(page)).toBeVisible();
        // The empty list is compared instead of a count, so a failure names the covered parts, and
        // the message gives the window.
        expect(await partsUnder(page, 'change-ends-banner'), `${size.width}x${size.height}`).toEqual([]);
        const box = await boxOf(banner(page));
        expect(box.y + box.height, 'on screen').toBeLessThanOrEqual(size.height);
      }
    });
  });
}

test.describe('the change-ends banner closes at every swap', () => {
  // Each control that swaps the sides closes it: its own button and the board's swap button.
  for (const { layout, viewport } of LAYOUTS) {
    for (const control of ['banner', 'board'] as const) {
      test(`${layout}: closed when the ${control}'s swap button swaps the sides`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await open(page, GAME_5);
        await tap(page, 0);
        await expect(banner(page)).toBeVisible();
        // The test id alone may match a copy inside an aria-hidden subtree. The second locator
        // drops any element with such an ancestor, as a click needs exactly one match.
        const swap =
          control === 'banner'
            ? swapButton(page)
            : page.getByTestId('swap-button').and(page.locator(':not([aria-hidden="true"] *)'));
        await swap.click();
        await expect(panel(page, 0)).toHaveAttribute('data-team', '1');
        await expect(banner(page)).toHaveCount(0);
      });
    }
  }
});

test.describe('change ends', () => {
  test('closes after 10 s on its own', async ({ page }) => {
    // The clock must be replaced before the app loads, or the banner's timer would run on real
    // time and runFor wouldn't move it.
    await page.clock.install();
    await open(page, GAME_5);
    await tap(page, 0);
    await expect(banner(page)).toBeVisible();
    // At 9.5 s the banner must still be there; the further 0.6 s brings the total to 10.1 s, just
    // past the limit.
    await page.clock.runFor(9_500);
    await expect(banner(page)).toBeVisible();
    await page.clock.runFor(600);
    await expect(banner(page)).toHaveCount(0);
    await expect(panel(page, 0)).toHaveText('5');
  });

  test('a take-back closes it, and the fifth point scored again does not bring it back', async ({ page }) => {
    await open(page, { ...GAME_5, isReadScore: true });
    await tap(page, 0);
    await expect(banner(page)).toBeVisible();
    await page.getByTestId('minus-button-0').click();
    await expect(banner(page)).toHaveCount(0);
    await expect(panel(page, 0)).toHaveText('4');
    await tap(page, 0);
    await stored(page, 'team1Point', 5);
    // The second "5  3" shows that the repeated point was handled and read out. No second "Change
    // ends" follows it, and the banner is checked only after that.
    await expect.poll(() => spoken(page)).toEqual(['5  3', 'Change ends', '5  3']);
    await expect(banner(page)).toHaveCount(0);
  });

  test('with speech on, "Change ends" is said after the score', async ({ page }) => {
    await open(page, { ...GAME_5, isReadScore: true });
    await tap(page, 0);
    await expect.poll(() => spoken(page)).toEqual(['5  3', 'Change ends']);
    const utterances = (await recorded(page)).speech.filter((s) => s.volume > 0);
    // The call has to use the same language and rate as the score before it, whatever values those
    // are.
    expect(utterances[1]).toMatchObject({ lang: utterances[0].lang, rate: utterances[0].rate });
  });

  // Each case departs from GAME_5 in the one respect that should keep the reminder away; the first
  // goes from 3 to 4, the others reach 5.
  const QUIET_RALLIES: { name: string; prefs: Record<string, PrefValue> }[] = [
    { name: 'before 5', prefs: { ...GAME_5, team1Point: 3 } },
    { name: 'in game 4', prefs: { ...GAME_5, setNumber: 4, team1ScorePoint: 2, team2ScorePoint: 1 } },
    { name: 'in game 5 of an unlimited match', prefs: { ...GAME_5, gameType: 2 } },
    { name: 'with the switch off', prefs: { ...GAME_5, isChangeEndsReminder: false } },
  ];
  for (const { name, prefs } of QUIET_RALLIES) {
    test(`not at a rally ${name}`, async ({ page }) => {
      await open(page, { ...prefs, isReadScore: true });
      await tap(page, 0);
      // Waiting for the stored point matters: checked right after the tap, the banner would be
      // absent simply because the app hadn't reacted yet.
      await stored(page, 'team1Point', Number(prefs.team1Point) + 1);
      await expect(banner(page)).toHaveCount(0);
      expect(await spoken(page)).not.toContain('Change ends');
    });
  }

  // At 10-0 the tap makes the eleventh point, and the reminder comes only once the dialog has
  // confirmed the end of the game.
  test('after a game ends, closed by the next rally', async ({ page }) => {
    await open(page, { gameType: 0, team1Point: 10, isChangeEndsReminder: true, isReadScore: true });
    await tap(page, 0);
    await answerDialog(page, 'Do you want to end this set?', 'OK');
    await expect(banner(page)).toContainText('Change ends');
    await expect.poll(() => spoken(page)).toEqual(['11  love', 'Change ends']);
    await tap(page, 1);
    await expect(banner(page)).toHaveCount(0);
  });

  // In the first case two games are already won, so this third win decides a match of five. The
  // second is an ordinary first game, where only the switch holds the reminder back.
  const QUIET_GAME_ENDS = [
    { name: 'the game that ends the match', setNumber: 3, team1ScorePoint: 2, isChangeEndsReminder: true },
    { name: 'a game with the switch off', setNumber: 1, team1ScorePoint: 0, isChangeEndsReminder: false },
  ];
  // The rest pattern takes the test's title out, so only real preferences are passed on to be
  // stored.
  for (const { name, ...prefs } of QUIET_GAME_ENDS) {
    test(`not after ${name}`, async ({ page }) => {
      await open(page, { gameType: 0, team1Point: 10, ...prefs });
      await tap(page, 0);
      await answerDialog(page, 'Do you want to end this set?', 'OK');
      // The stored game number, 4 or 2 here, shows that the game's end has gone through before the
      // banner's absence is checked.
      await stored(page, 'setNumber', prefs.setNumber + 1);
      await expect(banner(page)).toHaveCount(0);
    });
  }
});

test.describe('change ends in Japanese', () => {
  test.use({ locale: LOCALES.ja });

  test('turned on in the settings, then shown in Japanese and checked by axe', async ({ page }) => {
    // Starts with the reminder off so that the click on the switch turns it on.
    await open(page, { ...GAME_5, isChangeEndsReminder: false });
    await openSettings(page, 'ja');
    await page.getByRole('switch', { name: 'エンド交代のお知らせ' }).click();
    // The new value must be stored before the settings are left, and the tap that follows takes
    // the score to 5 under it.
    await expectStored(page, 'isChangeEndsReminder', true);
    await leaveSettings(page);
    await tap(page, 0);
    await expect(banner(page)).toContainText('エンドを交代');
    await expect(banner(page).getByRole('button', { name: '左右を入れ替える', exact: true })).toBeVisible();
    await expectBannerAccessible(page);
  });
});
