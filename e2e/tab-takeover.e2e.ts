/**
 * Taking over from a tab that cannot hand over in good order: one frozen with a write still to go.
 */
import { panel, tap } from './scoreboard_support';
import { expect, setStoredPrefs, test, useHere } from './support/fixtures';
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
