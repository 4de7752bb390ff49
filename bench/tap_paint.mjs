// Tap-to-paint latency of a score panel, at 4x CPU throttling, over 200 taps alternating between the
// panels (so no game ends), each after the one before has settled, as rallies are.
//
// Method ("a rAF after the tap"): when the finger lifts (pointerup, which the scoring click follows)
// the page asks for the next animation frame; the latency is the time from the tap's event time to
// the start of the first frame whose DOM already shows the new score. Work that does not fit before
// that frame pushes the measurement to a later frame, so a p95 within 16.7 ms means the tap was
// painted in the very next frame.
import { openThrottled, percentile, round } from './browser.mjs';

export async function benchTapPaint({ baseURL, taps = 200 }) {
  const { browser, page } = await openThrottled(baseURL);
  try {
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
          const check = (frameTime) => {
            if (panel.textContent !== before) w.__tapLatencies.push(Math.max(frameTime, tapTime) - tapTime);
            else requestAnimationFrame(check);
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
    const values = await page.evaluate(() => window.__tapLatencies);
    const p95 = round(percentile(values, 95));
    return {
      rows: [
        {
          name: 'Tap to paint, median (4x CPU)',
          value: round(percentile(values, 50)),
          unit: 'ms',
          budget: '—',
          within: true,
        },
        { name: 'Tap to paint, p95 (4x CPU)', value: p95, unit: 'ms', budget: '≤ 16.7', within: p95 <= 16.7 },
      ],
    };
  } finally {
    await browser.close();
  }
}
