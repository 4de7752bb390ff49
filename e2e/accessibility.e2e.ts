// axe-core on every screen and dialog, in both languages and both arrangements: nothing serious or
// critical. One page per language and arrangement walks through the states in order, each step
// starting where the one before it left the app.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { LAYOUTS } from './scoreboard_support';
import { expect, setStoredPrefs, test } from './support/fixtures';
import { expectShown, type PageName, swipe } from './support/pager';
import { versus } from './support/result_text';
import { type Language, LOCALES } from './support/settings_page';

const TEXTS = {
  en: {
    settings: 'Settings',
    close: 'Close',
    ok: 'OK',
    cancel: 'Cancel',
    reset: 'Reset',
    refusal: 'You can only set this at the start of the game.',
    endOfGame: 'Do you want to end this set?',
    matchOver: 'Please reset the match',
    save: 'Save this match result.',
    colourRow: 'Game point color',
  },
  ja: {
    settings: '設定',
    close: '閉じる',
    ok: 'OK',
    cancel: 'キャンセル',
    reset: 'リセット',
    refusal: 'ゲーム開始時にしか設定できません',
    endOfGame: 'このセットを終了させますか？',
    matchOver: '試合をリセットしてください',
    save: '試合結果を保存する',
    colourRow: 'ゲームポイントの色',
  },
} as const;
type Texts = (typeof TEXTS)[Language];

// Game 3 of a five-game match that team 1 leads 2-0, at 10-0: one rally from the end of the game and
// of the match. Saving is on, the serve control is shown.
const START = {
  gameType: 0,
  isRecordMode: true,
  isShowServeIndicator: true,
  team1Point: 10,
  team1Set1Score: 11,
  team2Set1Score: 5,
  team1Set2Score: 11,
  team2Set2Score: 9,
  team1ScorePoint: 2,
  setNumber: 3,
};

const alert = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');

async function answer(page: Page, text: string, action: string) {
  const open = alert(page, text);
  await open.getByRole('button', { name: action, exact: true }).click();
  await expect(open).toHaveCount(0);
}

async function closeDialog(page: Page) {
  await dialog(page).getByTestId('dialog-close').click();
  await expect(dialog(page)).toHaveCount(0);
}

interface Step {
  state: string;
  /** Brings the app from the state of the step before into this one, and waits until it is drawn. */
  reach(page: Page, t: Texts): Promise<void>;
}

const STEPS: Step[] = [
  { state: 'scoreboard', reach: (page) => expect(page.getByTestId('scoreboard-page')).toBeVisible() },
  {
    state: 'record screen, empty',
    reach: async (page) => {
      await swipe(page, 'next');
      await expect(page.getByTestId('record-empty')).toBeVisible();
    },
  },
  {
    state: 'menu dialog',
    reach: async (page) => {
      await swipe(page, 'previous');
      await page.getByTestId('menu-button').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    state: 'refusal of the first-server choice',
    reach: async (page, t) => {
      await closeDialog(page);
      await page.getByTestId('serve-button').click();
      await expect(alert(page, t.refusal)).toBeVisible();
    },
  },
  {
    state: 'end-of-game question',
    reach: async (page, t) => {
      await answer(page, t.refusal, t.close);
      await page.getByTestId('score-panel-0').click();
      await expect(alert(page, t.endOfGame)).toBeVisible();
    },
  },
  {
    state: 'match-over alert',
    reach: async (page, t) => {
      await answer(page, t.endOfGame, t.ok);
      await page.getByTestId('score-panel-0').click();
      await expect(alert(page, t.matchOver)).toBeVisible();
    },
  },
  {
    state: 'reset dialog with the save switch',
    reach: async (page, t) => {
      await answer(page, t.matchOver, t.close);
      await page.getByTestId('reset-button').click();
      await expect(page.getByRole('switch', { name: t.save, exact: true })).toBeVisible();
    },
  },
  {
    state: 'first-server choice',
    reach: async (page, t) => {
      await answer(page, t.save, t.reset);
      await page.getByTestId('serve-button').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    state: 'name editor',
    reach: async (page) => {
      await closeDialog(page);
      await page.getByTestId('player-name-1').click();
      await expect(page.getByTestId('name-editor')).toBeFocused();
    },
  },
  {
    state: 'record screen with a card',
    reach: async (page, t) => {
      await page.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(page.getByTestId('name-editor')).toHaveCount(0);
      await swipe(page, 'next');
      await expect(page.getByTestId('record-card')).toHaveCount(1);
    },
  },
  {
    state: 'record menu',
    reach: async (page) => {
      await page.getByTestId('record-card').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    state: 'timer screen, running',
    reach: async (page) => {
      await closeDialog(page);
      await swipe(page, 'next');
      await page.getByTestId('timer-start-stop').click();
      await expect(page.getByTestId('timer-start-stop')).toHaveText('STOP');
    },
  },
  {
    state: 'settings page',
    reach: async (page, t) => {
      await swipe(page, 'next');
      await expect(page.getByTestId('scoreboard-page')).toBeInViewport({ ratio: 0.99 });
      await page.getByTestId('menu-button').click();
      await dialog(page).getByRole('button', { name: t.settings, exact: true }).click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
    },
  },
  {
    state: 'colour dialog',
    reach: async (page, t) => {
      await page.getByRole('button', { name: t.colourRow, exact: true }).click();
      await expect(page.getByTestId('color-current')).toBeVisible();
    },
  },
];

/** The serious and critical findings of axe on the whole page as it is now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const language of ['en', 'ja'] as const) {
  for (const { layout, viewport } of LAYOUTS) {
    test.describe(`${language}, ${layout}`, () => {
      test.use({ locale: LOCALES[language], viewport });

      test('every screen and dialog passes axe', async ({ page }) => {
        await setStoredPrefs(page, START);
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        const findings: Record<string, string[]> = {};
        for (const step of STEPS) {
          await step.reach(page, TEXTS[language]);
          findings[step.state] = await seriousFindings(page);
        }
        expect(findings).toEqual(Object.fromEntries(STEPS.map((s) => [s.state, []])));
      });
    });
  }
}

/** What has the focus, if it is not drawn inside the window (empty when it is, or when nothing has it). */
const hiddenFocus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    const r = el.getBoundingClientRect();
    const drawn = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0;
    return drawn && r.top < innerHeight && r.left < innerWidth ? '' : el.outerHTML.slice(0, 120);
  });

/** Presses Tab until `target` has the focus; fails if it never gets it or a stop on the way is not drawn. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) return;
    await page.keyboard.press('Tab');
    expect(await hiddenFocus(page), 'a Tab stop out of sight').toBe('');
  }
  await expect(target, 'reachable with Tab').toBeFocused();
}

/** Tabs to a control and presses Enter on it. */
async function activate(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Alt+arrow to the neighbouring page, which must then be the one on display. */
async function turnPage(page: Page, arrow: 'ArrowLeft' | 'ArrowRight', shown: PageName) {
  await page.keyboard.press(`Alt+${arrow}`);
  await expectShown(page, shown);
}

const points = (page: Page) =>
  Promise.all([0, 1].map((p) => page.getByTestId(`score-panel-${p}`).textContent()));

test.describe('the keyboard alone', () => {
  for (const { layout, viewport } of LAYOUTS) {
    test.describe(layout, () => {
      test.use({ viewport });

      test('plays, changes the mode, visits every screen and resets with saving', async ({ page }) => {
        const t = TEXTS.en;
        await setStoredPrefs(page, { gameType: 0 });
        await page.goto('/');
        await expect(page.getByTestId('scoreboard-page')).toBeVisible();

        // Rallies from the scoring keys, one taken back.
        for (const key of ['ArrowLeft', 'ArrowLeft', 'PageDown', 'ArrowRight', 'Shift+ArrowRight']) {
          await page.keyboard.press(key);
        }
        await expect.poll(() => points(page)).toEqual(['2', '1']);

        // Menu: doubles; focus comes back to the menu button when the dialog closes.
        const menuButton = page.getByTestId('menu-button');
        await activate(page, menuButton);
        const menu = dialog(page);
        await expect(menu.getByRole('button', { name: 'Singles', exact: true })).toBeFocused();
        await activate(page, menu.getByRole('button', { name: 'Doubles', exact: true }));
        await expect(page.getByTestId('player-name-3')).toBeVisible();
        await expect(menuButton).toBeFocused();

        // A name typed in the editor.
        await activate(page, page.getByTestId('player-name-1'));
        await expect(page.getByTestId('name-editor')).toBeFocused();
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.type('Ann');
        await activate(page, page.getByRole('button', { name: 'Change', exact: true }));
        await expect(page.getByTestId('player-name-1')).toHaveText('Ann');

        // Settings, open and closed, with a switch flipped on the way.
        await activate(page, menuButton);
        await activate(page, menu.getByRole('button', { name: t.settings, exact: true }));
        await expect(page.getByTestId('settings-page')).toBeVisible();
        const serveSwitch = page.getByRole('switch', { name: 'Show serve indicator', exact: true });
        await tabTo(page, serveSwitch);
        await page.keyboard.press('Space');
        await expect(serveSwitch).toHaveAttribute('aria-checked', 'true');
        await activate(page, page.getByTestId('settings-back'));
        await expect(page.getByTestId('settings-page')).toHaveCount(0);
        await expect(menuButton).toBeFocused();
        await expect(page.getByTestId('serve-button')).toBeVisible();
        await expect.poll(() => points(page)).toEqual(['2', '1']);

        // Alt+arrows turn the pages: the record screen, then the timer, started, then the scoreboard.
        await turnPage(page, 'ArrowRight', 'record');
        await expect(page.getByTestId('record-empty')).toBeVisible();
        await turnPage(page, 'ArrowRight', 'timer');
        await activate(page, page.getByTestId('timer-start-stop'));
        await expect(page.getByTestId('timer-start-stop')).toHaveText('STOP');
        await expect(page.getByTestId('timer-display')).not.toHaveText('1:00');
        await turnPage(page, 'ArrowLeft', 'record');
        await turnPage(page, 'ArrowLeft', 'scoreboard');

        // A reset that saves the match.
        await activate(page, page.getByTestId('reset-button'));
        const save = page.getByRole('switch', { name: t.save, exact: true });
        await tabTo(page, save);
        await page.keyboard.press('Space');
        await expect(save).toHaveAttribute('aria-checked', 'true');
        await activate(page, alert(page, t.save).getByRole('button', { name: t.reset, exact: true }));
        await expect.poll(() => points(page)).toEqual(['0', '0']);

        // The saved match on the record screen; its menu opens from the keyboard and Escape closes it.
        await turnPage(page, 'ArrowRight', 'record');
        const card = page.getByTestId('record-card');
        await expect(card).toHaveCount(1);
        await expect(card.getByTestId('record-text')).toHaveText(
          new RegExp(`^${versus(['Ann', 'Player3'], ['Player2', 'Player4'])}`),
        );
        await activate(page, card);
        await expect(dialog(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(dialog(page)).toHaveCount(0);
        await expect(card).toBeFocused();
      });
    });
  }
});
