import type { Locator, Page } from '@playwright/test';
import { LANDSCAPE, LAYOUTS, PORTRAIT, panel } from './scoreboard_support';
import { expect, type PrefValue, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { openSettings } from './support/settings_page';

/** What the screen shows: the open dialogs, the page on top, the scores and which team is at the left. */
async function screen(page: Page) {
  return page.evaluate(() => {
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
    return {
      dialogs: [...document.querySelectorAll('dialog[open]')].map((d) => d.getAttribute('aria-label')),
      settings: document.querySelector('[data-testid="settings-page"]') !== null,
      scores: [text('score-panel-0'), text('score-panel-1')],
      left: document.querySelector('[data-testid="score-panel-0"]')?.getAttribute('data-team') ?? null,
      choices: [...document.querySelectorAll('[role="combobox"], [role="switch"]')].map(
        (c) =>
          `${c.getAttribute('aria-label') ?? document.getElementById(c.getAttribute('aria-labelledby') ?? '')?.textContent}: ${c.getAttribute('aria-checked') ?? c.textContent?.trim()}`,
      ),
    };
  });
}
type Screen = Awaited<ReturnType<typeof screen>>;

const END_OF_GAME = 'Do you want to end this set?';
const RESET = 'Do you want to reset the match?';

interface Case {
  name: string;
  stored: Record<string, PrefValue>;
  /** Opens the dialog and gives the button to tap twice. */
  open(page: Page): Promise<Locator>;
  /** What one tap on the button changes on screen; the rest stays as it was under the dialog. */
  after: Partial<Screen>;
  /** A tap after the guard: it acts at once. */
  next(page: Page): Promise<void>;
}

const question = (page: Page, name: string, button: string) =>
  page.getByRole('alertdialog', { name }).getByRole('button', { name: button, exact: true });

/** A tap on the right-hand panel scores at once. */
async function scoresAtOnce(page: Page) {
  const before = Number(await panel(page, 1).textContent());
  await panel(page, 1).click();
  await expect(panel(page, 1)).toHaveText(String(before + 1));
}

/** At 10-5 the next rally of the left side asks whether the game ends; `button` answers. */
const endOfGame = (button: 'Cancel' | 'OK', scores: string[]): Case => ({
  name: `${button} of the end-of-game question`,
  stored: { team1Point: 10, team2Point: 5 },
  open: async (page) => {
    await panel(page, 0).click();
    return question(page, END_OF_GAME, button);
  },
  after: { dialogs: [], scores },
  next: scoresAtOnce,
});

const CASES: Case[] = [
  endOfGame('Cancel', ['10', '5']),
  endOfGame('OK', ['0', '0']),
  {
    name: 'Reset of the reset dialog',
    stored: { team1Point: 4, team2Point: 2 },
    open: async (page) => {
      await page.getByTestId('reset-button').click();
      return question(page, RESET, 'Reset');
    },
    after: { dialogs: [], scores: ['0', '0'] },
    next: scoresAtOnce,
  },
  {
    name: 'an entry of the menu',
    stored: { team1Point: 4, team2Point: 2 },
    open: async (page) => {
      await page.getByTestId('menu-button').click();
      return page.getByRole('dialog').getByRole('button', { name: 'Doubles', exact: true });
    },
    after: { dialogs: [] },
    next: scoresAtOnce,
  },
  {
    name: 'a settings drop-down entry',
    stored: {},
    open: async (page) => {
      await openSettings(page);
      await tapGuardOver(page); // the menu has just closed
      await page.getByRole('combobox', { name: 'Number of games', exact: true }).click();
      return page.getByRole('dialog', { name: 'Number of games' }).getByRole('option', { name: '7 games' });
    },
    after: { dialogs: [], choices: ['Number of games: 7 games'] },
    next: async (page) => {
      await page.getByRole('combobox', { name: 'Number of games', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Number of games' })).toBeVisible();
    },
  },
];

/** The screen under the dialog with the changes one tap makes (a choice replaces its own line). */
function expected(under: Screen, after: Partial<Screen>): Screen {
  const choices = under.choices.map(
    (line) => after.choices?.find((next) => next.split(':')[0] === line.split(':')[0]) ?? line,
  );
  return { ...under, ...after, choices };
}

/** The two ways a finger or a mouse taps a button twice. */
const TWICE = [
  { way: 'a double click', hasTouch: false, twice: (button: Locator) => button.dblclick() },
  {
    way: 'two taps 150 ms apart',
    hasTouch: true,
    twice: async (button: Locator) => {
      const page = button.page();
      const box = (await button.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      // Not a wait for a state: the gap between the two taps is the input under test.
      await page.waitForTimeout(150);
      await page.touchscreen.tap(x, y);
    },
  },
];

for (const { layout, viewport } of LAYOUTS) {
  for (const { way, hasTouch, twice } of TWICE) {
    test.describe(`${way} on a dialog button, ${layout}`, () => {
      test.use({ viewport, hasTouch });
      for (const c of CASES) {
        test(`${c.name}: the second tap goes nowhere; a tap after acts`, async ({ page }) => {
          await setStoredPrefs(page, c.stored);
          await page.goto('/');
          const button = await c.open(page);
          const under = await screen(page);
          await twice(button);
          await tapGuardOver(page);
          // Proves that nothing happens: anything the second tap started would have shown by now.
          await page.waitForTimeout(100);
          expect(await screen(page)).toEqual(expected(under, c.after));
          await c.next(page);
        });
      }
    });
  }
}

test('a dialog keeps the keyboard focus when the screen turns between portrait and landscape', async ({
  page,
}) => {
  await page.setViewportSize(PORTRAIT);
  await setStoredPrefs(page, { team1Point: 4, team2Point: 2 });
  await page.goto('/');
  await page.getByTestId('reset-button').click();
  const dialog = page.getByRole('alertdialog', { name: RESET });
  const reset = dialog.getByRole('button', { name: 'Reset', exact: true });
  await reset.focus();
  const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('dialog[open]') !== null);
  for (const [size, layout] of [
    [LANDSCAPE, 'landscape'],
    [PORTRAIT, 'portrait'],
  ] as const) {
    await page.setViewportSize(size);
    await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', layout);
    expect(await focusInDialog()).toBe(true);
  }
  await expect(reset).toBeFocused();
});
