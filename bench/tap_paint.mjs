// Tap-to-paint latency of a score panel, at 4x CPU throttling, over 200 taps alternating between the
// panels (so no game ends), each after the one before has settled, as rallies are.
//
// Method ("a rAF after the tap"): when the finger lifts (pointerup, which the scoring click follows)
// a capturing listener, the first code of the page to see the tap, asks for the next animation
// frame, and the page checks each frame until its DOM shows the new score. The latency is the time
// from the tap's event time to the start of that frame; we also count the frames it took (1: the
// new score was in the first frame after the tap, so nothing of the redraw was left for later).
//
// The same taps on a bare page (two buttons whose click handlers bump a number) show what the
// machine itself costs. Chromium's CPU throttling suspends the main thread in slices, and frames
// start on the display's beat, so even the bare page waits a few milliseconds for most taps and up
// to a frame for some (on one of our machines the app's median was 0.5 ms, on another the bare
// page's p95 alone was 11-13 ms). The budget is a p95 within a frame, or, where the bare page itself
// takes most of one, no more than 4 ms over the bare page's p95 (the app's own share, as for the
// timer).
import { openThrottled, percentile, round } from './browser.mjs';

const FRAME_MS = 16.7;
const CONTROL_PATH = '/__bench__/bare-tap.html';
const CONTROL_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;background:#000;color:#fff;display:grid;grid-template-rows:1fr 1fr;height:100vh">
<button data-testid="score-panel-0" style="font:120px monospace">0</button>
<button data-testid="score-panel-1" style="font:120px monospace">0</button>
<script>
  for (const b of document.querySelectorAll('button')) b.addEventListener('click', () => { b.textContent = String(+b.textContent + 1); });
</script>`;

/** Per tap on the two score panels of the open page: its latency (ms) and the frames it took. */
async function measureTaps(page, taps) {
  await page.getByTestId('score-panel-0').waitFor();
  await page.waitForTimeout(1500); // start-up work (fonts, deferred chunks) out of the way
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__tapLatencies = [];
    window.addEventListener(
      'pointerup',
      (event) => {
        const panel = /** @type {Element} */ (event.target).closest('[data-testid^="score-panel-"]');
        if (!panel) return;
        const before = panel.textContent;
        const tapTime = event.timeStamp;
        let frames = 0;
        const check = (frameTime) => {
          frames++;
          if (panel.textContent !== before) {
            w.__tapLatencies.push({ latency: Math.max(frameTime, tapTime) - tapTime, frames });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true },
    );
  });
  // Where the panels are does not change: ask once, so the harness adds no work to the taps.
  const boxes = [];
  for (const id of ['score-panel-0', 'score-panel-1']) boxes.push(await page.getByTestId(id).boundingBox());
  for (let i = 0; i < taps; i++) {
    const box = boxes[i % 2];
    // A finger rests on the glass for a moment; the press itself is not part of the latency.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 50 });
    await page.waitForFunction((n) => window.__tapLatencies.length >= n, i + 1, { timeout: 5000 });
    await page.waitForTimeout(150);
  }
  return page.evaluate(() => window.__tapLatencies);
}

/** The taps measured on a page opened at 4x (`bare`: the reference page instead of the app). */
async function tapsOn(baseURL, taps, bare) {
  const { browser, page } = await openThrottled(baseURL, { bare });
  try {
    return await measureTaps(page, taps);
  } finally {
    await browser.close();
  }
}

export async function benchTapPaint({ baseURL, taps = 200 }) {
  const values = await tapsOn(baseURL, taps);
  const bareValues = await tapsOn(baseURL, taps, { path: CONTROL_PATH, html: CONTROL_PAGE });
  const latency = (list, p) =>
    round(
      percentile(
        list.map((v) => v.latency),
        p,
      ),
    );
  const p95 = latency(values, 95);
  const bareP95 = latency(bareValues, 95);
  const limit = Math.max(FRAME_MS, bareP95 + 4);
  const inFirstFrame = values.filter((v) => v.frames === 1).length;
  return {
    rows: [
      {
        name: 'Tap to paint, median (4x CPU)',
        value: latency(values, 50),
        unit: 'ms',
        budget: '—',
        within: true,
      },
      {
        name: 'Tap to paint, p95 (4x CPU)',
        value: p95,
        unit: 'ms',
        budget: `≤ ${round(limit)}`,
        within: p95 <= limit,
      },
      {
        name: 'Bare page tap, median / p95 (4x)',
        value: `${latency(bareValues, 50)} / ${bareP95}`,
        unit: 'ms',
        budget: '—',
        within: true,
      },
      {
        name: 'Taps shown in the first frame',
        value: `${inFirstFrame} of ${values.length}`,
        unit: '',
        budget: '≥ 95%',
        within: inFirstFrame >= values.length * 0.95,
      },
    ],
  };
}
