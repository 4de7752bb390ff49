/**
 * Taking over from a tab that cannot hand over in good order: one frozen with a write still to go,
 * and one closed while it was handing over.
 */
import type { Page } from '@playwright/test';
import { TAB_LOCK_NAME } from '../src/tabs/tab_lock';
import { RELEASE_MS } from '../src/tabs/tab_take_over';
import { panel, tap } from './scoreboard_support';
import { appTookOver, expect, setStoredPrefs, test, useHere } from './support/fixtures';
import { type Language, LOCALES } from './support/settings_page';
import { openApp, storedPoints, tabNotice } from './support/tabs';

const notice = tabNotice;

/** How long the first tab's main thread is kept busy, as a phone freezes a tab in the background. */
const FROZEN_MS = 5000;

test('a tab frozen before its write went writes nothing once another tab has taken over', async ({
  context,
}) => {
  const first = await context.newPage();
  await setStoredPrefs(first, { team1Point: 5 });
  await openApp(first);
  const second = await context.newPage();
  await second.goto('/');
  await expect(notice(second)).toBeVisible();

  // The rally's key, and the first tab's main thread busy in the same task: its write is still to go.
  await first.bringToFront();
  await first.evaluate((ms) => {
    addEventListener(
      'keydown',
      () => {
        const end = performance.now() + ms;
        while (performance.now() < end) {
          // frozen
        }
      },
      { once: true },
    );
  }, FROZEN_MS);
  let thawed = false;
  const pressed = first.keyboard.press('ArrowLeft').then(() => {
    thawed = true;
  });

  await second.bringToFront();
  await useHere(second);
  await expect(panel(second, 0)).toHaveText('5');
  await tap(second, 1, 2);
  await expect(panel(second, 1)).toHaveText('2');
  await expect.poll(() => storedPoints(second)).toEqual([5, 2]);
  // Otherwise the first tab ran again too soon for this test to show anything.
  expect(thawed).toBe(false);

  await pressed;
  await expect(notice(first)).toBeVisible();
  // Read in the first tab, after its own write's transaction: that write did not land.
  expect(await storedPoints(first)).toEqual([5, 2]);
  await second.reload();
  await expect(panel(second, 0)).toHaveText('5');
  await expect(panel(second, 1)).toHaveText('2');
  expect(await storedPoints(second)).toEqual([5, 2]);
});

/**
 * Runs in a blank page of the origin: holds a write transaction on the preference store, so that
 * every write of the app waits, until `releaseStore()`.
 */
function holdStore(): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('rallymark');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('preferences', 'readwrite').objectStore('preferences');
      let held = true;
      (window as { releaseStore?: () => void }).releaseStore = () => {
        held = false;
      };
      const spin = () => {
        if (held) store.get('').onsuccess = spin;
      };
      spin();
      resolve();
    };
  });
}

/** Resolves once the active tab has said it heard a request to hand over. */
const heardHandOver = (page: Page) =>
  page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const channel = new BroadcastChannel(name);
        channel.onmessage = (event) => {
          if (event.data?.type === 'heard') resolve();
        };
      }),
    TAB_LOCK_NAME,
  );

const TAKE_OVER_TEXTS: Record<Language, { useHere: string; waiting: string }> = {
  en: { useHere: 'Use here', waiting: 'Waiting for the other tab to finish…' },
  ja: { useHere: 'ここで使う', waiting: '別のタブの終了を待っています…' },
};

for (const language of ['en', 'ja'] as const) {
  test.describe(`taking over (${language})`, () => {
    test.use({ locale: LOCALES[language] });
    const texts = TAKE_OVER_TEXTS[language];

    test('"Use here" says it is waiting, and goes on as soon as the other tab has closed', async ({
      context,
    }) => {
      const first = await context.newPage();
      await openApp(first);
      const second = await context.newPage();
      await second.goto('/');
      await expect(notice(second)).toBeVisible();
      await expect(notice(second)).not.toContainText(texts.waiting);

      // The first tab's next write stays on its way, and its hand-over waits for it.
      const holder = await context.newPage();
      await setStoredPrefs(holder, {});
      await holder.evaluate(holdStore);
      await first.bringToFront();
      await tap(first, 0);

      await second.bringToFront();
      const heard = heardHandOver(second);
      const useHere = second.getByRole('button', { name: texts.useHere });
      await useHere.click();
      await heard;
      await expect(notice(second)).toContainText(texts.waiting);
      await useHere.click(); // pressed again while waiting: no harm
      await expect(notice(second)).toContainText(texts.waiting);

      // Closed right after it answered: it never says it let go.
      const reloaded = second.waitForEvent('load');
      await first.close();
      const closedAt = Date.now();
      await holder.evaluate(() => (window as { releaseStore?: () => void }).releaseStore?.());
      await reloaded;
      expect(Date.now() - closedAt).toBeLessThan(RELEASE_MS / 2);
      await appTookOver(second);
      await expect(notice(second)).toHaveCount(0);
      await expect(second.getByTestId('scoreboard-page')).toBeVisible();
    });
  });
}
