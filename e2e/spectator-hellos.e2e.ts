// Any page of the app's origin can post on the spectator boards' channel: a flood of forged hellos
// is answered a few times a second, not once each.
import type { Page } from '@playwright/test';
import { boardMessage, HELLO_ANSWER_GAP_MS } from '../src/spectator/messages';
import { BOARD_CHANNEL } from '../src/spectator_link/board_link';
import { panel } from './scoreboard_support';
import { expect, setStoredPrefs, test } from './support/fixtures';

declare global {
  interface Window {
    __channel?: BroadcastChannel;
    __states?: number;
  }
}

const FORGED = 20_000;
/** How long the answers are counted for after the flood. */
const COUNT_MS = 1000;

/** A page of the origin that runs none of the app, listening on the channel and counting states. */
async function listen(page: Page): Promise<void> {
  await page.evaluate((name) => {
    window.__states = 0;
    window.__channel = new BroadcastChannel(name);
    window.__channel.onmessage = (event) => {
      if (event.data?.kind === 'state') window.__states = (window.__states ?? 0) + 1;
    };
  }, BOARD_CHANNEL);
}

const states = (page: Page) => page.evaluate(() => window.__states ?? 0);

test('20,000 forged hellos are answered a few times a second, and a tap still scores', async ({
  page,
  context,
}) => {
  await setStoredPrefs(page, {});
  await page.goto('/');
  const forger = await context.newPage();
  await setStoredPrefs(forger, {});
  await listen(forger);
  await page.bringToFront();
  const hello = boardMessage({ kind: 'hello' });

  // The scoring window's sender is started after the board is drawn: once it answers, it runs.
  await expect
    .poll(async () => {
      await forger.evaluate((message) => window.__channel?.postMessage(message), hello);
      return states(forger);
    })
    .toBeGreaterThan(0);

  const before = await states(forger);
  await forger.evaluate(
    ([message, count]) => {
      for (let i = 0; i < count; i++) window.__channel?.postMessage(message);
    },
    [hello, FORGED] as const,
  );
  await panel(page, 0).click();
  await expect(panel(page, 0)).toHaveText('1');
  await page.waitForTimeout(COUNT_MS); // counts the answers that come: proves no more than a few do
  const answers = (await states(forger)) - before;
  expect(answers).toBeGreaterThan(0);
  // The rally's own state, and at most one answer per gap (and one at the flood's end).
  expect(answers).toBeLessThanOrEqual(1 + Math.ceil((COUNT_MS * 2) / HELLO_ANSWER_GAP_MS) + 1);
});
