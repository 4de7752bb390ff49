// Load: rallies tapped at 100 a second in the built app, games of 20 rallies (9-9, then two for the
// side whose game it is) each closed with OK. No tap may be lost, the store must hold what is shown, and
// the JavaScript heap after the run must stay within 2 MB of the heap after the first 100 rallies (both
// after a forced garbage collection). The rate reached is printed, not checked: it depends on how busy
// the machine is, and a lost tap shows in the score whatever the rate. LOAD_RALLIES sets the number of
// rallies (1,000 by default; `npm run soak` runs 10,000).
import type { CDPSession, Page } from '@playwright/test';
import { expect, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { atRest, describeMatch, type ShownMatch } from './support/match_state';

const RALLIES = Number(process.env.LOAD_RALLIES ?? 1000);
const TAP_MS = 10; // 100 taps a second
const GAME = 20; // rallies per game
const BASELINE = 100; // rallies before the first heap reading
const HEAP_SLACK = 2 * 1024 * 1024;

/** The side winning rally r of a game: alternating to 9-9, then twice the side whose game it is. */
const winnerOf = (rally: number, game: number) => (rally < GAME - 2 ? rally % 2 : game % 2);

/** What the screen shows after `rallies` rallies of this plan. */
function planned(rallies: number): ShownMatch {
  const games = Math.floor(rallies / GAME);
  const points: [number, number] = [0, 0];
  for (let r = 0; r < rallies % GAME; r++) points[winnerOf(r, games)]++;
  const won: [number, number] = [Math.ceil(games / 2), Math.floor(games / 2)];
  return { points, games: won, game: '', sets: [], server: 0 };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function panelCentres(page: Page): Promise<{ x: number; y: number }[]> {
  return Promise.all(
    [0, 1].map(async (position) => {
      const box = await page.getByTestId(`score-panel-${position}`).boundingBox();
      if (!box) throw new Error('no score panel');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

test(`${RALLIES} rallies at 100 taps a second`, async ({ page }) => {
  test.setTimeout(60_000 + RALLIES * 30);
  await setStoredPrefs(page, { isShowServeIndicator: true }); // an unlimited match, the default
  await page.goto('/');
  await expect(page.getByTestId('score-panel-0')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const centres = await panelCentres(page);
  const endDialog = page.getByRole('alertdialog', { name: 'Do you want to end this set?' });
  const panelText = (position: number) => page.getByTestId(`score-panel-${position}`);

  let baseline = 0;
  let tapping = 0; // ms spent tapping, dialogs aside
  let gaps = 0; // intervals between taps in that time
  // One step around the many calls: outside a step the runner looks through every earlier call at each
  // new one, which slowed the taps from 10 to 30 ms each over a few thousand rallies.
  await test.step('rallies', async () => {
    for (let start = 0; start < RALLIES; start += GAME) {
      const game = start / GAME;
      const rallies = Math.min(GAME, RALLIES - start);
      const t0 = performance.now();
      for (let r = 0; r < rallies; r++) {
        const wait = t0 + r * TAP_MS - performance.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        const { x, y } = centres[winnerOf(r, game)];
        // A press and a release, sent at once: the tap is done when the page has handled the release.
        const press = { x, y, button: 'left', clickCount: 1 } as const;
        void cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press });
      }
      tapping += performance.now() - t0;
      gaps += rallies - 1;
      if (rallies < GAME) break;
      // The game ends on its 20th rally and on no earlier one: every tap of it was counted.
      await expect(endDialog).toBeVisible();
      const winner = game % 2;
      await expect(panelText(winner)).toHaveText('11');
      await expect(panelText(1 - winner)).toHaveText('9');
      await endDialog.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(endDialog).toHaveCount(0);
      await tapGuardOver(page); // the next game's first tap is a new one, not the rest of OK's
      if (start + GAME === BASELINE) baseline = await heapAfterGc(cdp);
    }
  });

  const { shown } = await atRest(page);
  const { server: _, ...drawn } = shown;
  const { server: __, ...want } = planned(RALLIES);
  expect(drawn, describeMatch(shown)).toEqual(want);
  const after = await heapAfterGc(cdp);
  const rate = (gaps / tapping) * 1000;
  console.log(
    `load: ${RALLIES} rallies at ${rate.toFixed(0)} taps/s, none lost; heap ${mb(baseline)} MB after ${BASELINE} rallies, ` +
      `${mb(after)} MB after ${RALLIES} (${after >= baseline ? '+' : ''}${mb(after - baseline)} MB)`,
  );
  if (rate < 1000 / TAP_MS / 2) {
    test
      .info()
      .annotations.push({ type: 'slow', description: `taps reached only ${rate.toFixed(0)} a second` });
  }
  expect(Math.abs(after - baseline)).toBeLessThanOrEqual(HEAP_SLACK);
});
