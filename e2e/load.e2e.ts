// Load: rallies tapped at 100 a second in the built app, games of 20 rallies (9-9, then two for the
// side whose game it is) each closed with OK. No tap may be lost, the store must hold what is shown, and
// the JavaScript heap after the run must stay within 2 MB of the heap after the first 100 rallies (both
// after a forced garbage collection). The rate reached is printed, not checked: it depends on how busy
// the machine is, and a lost tap shows in the score whatever the rate. LOAD_RALLIES sets the number of
// rallies (1,000 by default; `npm run soak` runs 10,000).
// The same run with touch (a touchStart and a touchEnd on the panel, as a finger sends them) keeps the
// heap flat. A touch is a new pointer each time, so it also enters and leaves every element around the
// panel, which a mouse that stays on the page does not. Over the first taps the engine compiles the hot
// functions to machine code and fills its caches, once, by an amount that depends on the engine's
// version; so the touch run first plays 1,000 rallies as a warm-up and then bounds the heap's growth over
// the LOAD_RALLIES rallies after them to 256 kB, the same on every Chromium. What the engine compiles is
// not what the page keeps: it is read from heap snapshots at both ends, printed beside the growth and
// taken out of it (it grows with the code a tap runs, 150-165 kB here, and moves by up to 100 kB when the
// engine throws unused code away). A page that kept 256 bytes of each tap would still fail.
import type { CDPSession, Page } from '@playwright/test';
import { expect, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { atRest, describeMatch, type ShownMatch } from './support/match_state';

const RALLIES = Number(process.env.LOAD_RALLIES ?? 1000);
const TAP_MS = 10; // 100 taps a second
const GAME = 20; // rallies per game
const BASELINE = 100; // rallies before the first heap reading
const HEAP_SLACK = 2 * 1024 * 1024;
const TOUCH_WARM_UP = 1000; // touch rallies before the touch run's first heap reading
// Growth after the warm-up, compiled code aside: 15-25 kB over the next 1000 rallies on a quiet machine,
// up to about 125 kB on a busy one (the rally log itself keeps about 5 kB of them).
const TOUCH_SLACK = 256 * 1024;

type Input = 'mouse' | 'touch';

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

/** One tap at a point, sent at once; done when the page has handled the release. */
async function tap(cdp: CDPSession, input: Input, { x, y }: { x: number; y: number }): Promise<void> {
  if (input === 'touch') {
    void cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  const press = { x, y, button: 'left', clickCount: 1 } as const;
  void cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press });
}

/** Bytes of compiled code (machine code, bytecode, feedback) in a heap snapshot taken now. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const kb = (bytes: number) => (bytes / 1024).toFixed(0);

/**
 * Plays `total` rallies of the plan with one kind of input; the heap readings after `firstReading`
 * rallies and at the end.
 */
async function playPlan(page: Page, input: Input, firstReading: number, total: number) {
  await setStoredPrefs(page, { isShowServeIndicator: true }); // an unlimited match, the default
  await page.goto('/');
  await expect(page.getByTestId('score-panel-0')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const centres = await panelCentres(page);
  const endDialog = page.getByRole('alertdialog', { name: 'Do you want to end this set?' });
  const panelText = (position: number) => page.getByTestId(`score-panel-${position}`);

  let baseline = 0;
  let baselineCode = 0;
  let tapping = 0; // ms spent tapping, dialogs aside
  let gaps = 0; // intervals between taps in that time
  // One step around the many calls: outside a step the runner looks through every earlier call at each
  // new one, which slowed the taps from 10 to 30 ms each over a few thousand rallies.
  await test.step('rallies', async () => {
    for (let start = 0; start < total; start += GAME) {
      const game = start / GAME;
      const rallies = Math.min(GAME, total - start);
      const t0 = performance.now();
      for (let r = 0; r < rallies; r++) {
        const wait = t0 + r * TAP_MS - performance.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        await tap(cdp, input, centres[winnerOf(r, game)]);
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
      if (start + GAME === firstReading) {
        baseline = await heapAfterGc(cdp);
        if (input === 'touch') baselineCode = await compiledCode(cdp);
      }
    }
  });

  const { shown } = await atRest(page);
  const { server: _, ...drawn } = shown;
  const { server: __, ...want } = planned(total);
  expect(drawn, describeMatch(shown)).toEqual(want);
  const after = await heapAfterGc(cdp);
  const codeGrowth = input === 'touch' ? (await compiledCode(cdp)) - baselineCode : 0;
  const rate = (gaps / tapping) * 1000;
  console.log(
    `load (${input}): ${total} rallies at ${rate.toFixed(0)} taps/s, none lost; heap ${mb(baseline)} MB after ` +
      `${firstReading} rallies, ${mb(after)} MB after ${total} (${after >= baseline ? '+' : ''}${mb(after - baseline)} MB)` +
      (input === 'touch' ? `, of which compiled code ${kb(codeGrowth)} kB` : ''),
  );
  if (rate < 1000 / TAP_MS / 2) {
    test
      .info()
      .annotations.push({ type: 'slow', description: `taps reached only ${rate.toFixed(0)} a second` });
  }
  return { baseline, after, codeGrowth };
}

test(`${RALLIES} rallies at 100 taps a second`, async ({ page }) => {
  test.setTimeout(60_000 + RALLIES * 30);
  const { baseline, after } = await playPlan(page, 'mouse', BASELINE, RALLIES);
  expect(Math.abs(after - baseline)).toBeLessThanOrEqual(HEAP_SLACK);
});

test.describe('with touch', () => {
  test.use({ hasTouch: true });
  test(`${RALLIES} rallies tapped with a finger keep the heap flat`, async ({ page }) => {
    // Two heap snapshots besides the taps; on a machine busy with other tests the taps run slower too.
    test.setTimeout(120_000 + (TOUCH_WARM_UP + RALLIES) * 60);
    const { baseline, after, codeGrowth } = await playPlan(
      page,
      'touch',
      TOUCH_WARM_UP,
      TOUCH_WARM_UP + RALLIES,
    );
    expect(after - baseline - codeGrowth).toBeLessThanOrEqual(TOUCH_SLACK);
  });
});
