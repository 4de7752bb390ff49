// Two finger taps 150 ms apart on a control that closes a page or a banner: the first closes it, the
// second must not reach the board that lies under the control once it has gone.
import type { Locator, Page } from '@playwright/test';
import { GAME_5, LAYOUTS, panel } from './scoreboard_support';
import { expect, type PrefValue, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { openSettings } from './support/settings_page';
import { openFull } from './support/storage_quota';

/** What a tap that went through could change: scores, sides, dialogs, pages, the first name. */
function screen(page: Page) {
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    return {
      scores: [byId('score-panel-0')?.textContent, byId('score-panel-1')?.textContent],
      left: byId('score-panel-0')?.getAttribute('data-team') ?? null,
      dialogs: [...document.querySelectorAll('dialog[open]')].map((d) => d.getAttribute('aria-label')),
      nameEditor: byId('name-editor') !== null,
      settings: byId('settings-page') !== null,
      banner: byId('change-ends-banner') !== null,
      storageFull: byId('storage-full-banner') !== null,
      player1: byId('player-name-1')?.textContent ?? null,
    };
  });
}
type Screen = Awaited<ReturnType<typeof screen>>;

async function middle(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Two touch taps on the middle of `control`, 150 ms apart as a quick double tap is. */
async function doubleTap(control: Locator): Promise<void> {
  const page = control.page();
  const [x, y] = await middle(control);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150); // the gap between the two taps of a double tap: the case itself
  await page.touchscreen.tap(x, y);
}

interface Case {
  name: string;
  stored?: Record<string, PrefValue>;
  /** Opens what the control closes, and gives the control. */
  open(page: Page): Promise<Locator>;
  /** What one tap on the control changes; the rest stays as it was before the double tap. */
  after: Partial<Screen>;
}

async function editName(page: Page, typed: string): Promise<void> {
  await page.getByTestId('player-name-1').click();
  await page.getByTestId('name-editor').fill(typed);
}

const nameEditorButton = (label: 'Change' | 'Cancel'): Case => ({
  name: `the name editor's ${label}`,
  open: async (page) => {
    await editName(page, 'Ann');
    return page.getByRole('button', { name: label, exact: true });
  },
  after: { nameEditor: false, player1: label === 'Change' ? 'Ann' : 'Player1' },
});

const CASES: Case[] = [
  nameEditorButton('Change'),
  nameEditorButton('Cancel'),
  {
    name: "the settings page's Back",
    open: async (page) => {
      await openSettings(page);
      return page.getByTestId('settings-back');
    },
    after: { settings: false },
  },
  {
    name: "the change-ends banner's Swap sides",
    // Game 5 at 4-3: the next point of the left side brings the banner.
    stored: GAME_5,
    open: async (page) => {
      await panel(page, 0).click();
      return page.getByTestId('change-ends-banner').getByRole('button', { name: 'Swap sides', exact: true });
    },
    // The left panel is now team 2's, at 3.
    after: { banner: false, left: '1', scores: ['3', '5'] },
  },
  {
    name: "the storage-full banner's close",
    open: async (page) => {
      await openFull(page, page.url());
      await panel(page, 0).click(); // its write is refused: the banner says so
      return page.getByTestId('storage-full-banner').getByRole('button', { name: 'Close', exact: true });
    },
    after: { storageFull: false },
  },
];

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`two finger taps on a closing control, ${layout}`, () => {
    test.use({ viewport, hasTouch: true });
    for (const c of CASES) {
      test(`${c.name}: the first closes, the second reaches nothing under it; a tap after acts`, async ({
        page,
      }) => {
        await setStoredPrefs(page, c.stored ?? {});
        await page.goto('/');
        const control = await c.open(page);
        await expect(control).toBeVisible();
        const before = await screen(page);
        await doubleTap(control);
        await tapGuardOver(page);
        await page.waitForTimeout(150); // proves nothing else comes: what the second tap started has shown
        expect(await screen(page)).toEqual({ ...before, ...c.after });

        // Past the guard, a tap on the board acts at once.
        const right = Number(await panel(page, 1).textContent());
        await page.touchscreen.tap(...(await middle(panel(page, 1))));
        await expect(panel(page, 1)).toHaveText(String(right + 1));
      });
    }
  });
}
