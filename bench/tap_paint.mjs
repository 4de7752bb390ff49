// Tap-to-paint latency of a score panel: from the tap's event time to the start of the frame that
// shows the new score (the first requestAnimationFrame after the panel's text changed), at 4x CPU
// throttling, over 200 taps alternating between the panels (so no game ends).
import { openThrottled, percentile, round } from './browser.mjs';

export async function benchTapPaint({ baseURL, taps = 200 }) {
  const { browser, page } = await openThrottled(baseURL);
  try {
    await page.getByTestId('score-panel-0').waitFor();
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__tapLatencies = [];
      let tapTime = 0;
      window.addEventListener('pointerdown', (e) => (tapTime = e.timeStamp), { capture: true });
      const observer = new MutationObserver(() => {
        const start = tapTime;
        if (!start) return;
        tapTime = 0;
        requestAnimationFrame((frameTime) =>
          w.__tapLatencies.push(Math.max(frameTime, performance.now()) - start),
        );
      });
      for (const id of ['score-panel-0', 'score-panel-1']) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (el) observer.observe(el, { subtree: true, characterData: true, childList: true });
      }
    });
    for (let i = 0; i < taps; i++) {
      const panel = page.getByTestId(`score-panel-${i % 2}`);
      const box = await panel.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction((n) => window.__tapLatencies.length >= n, i + 1, { timeout: 5000 });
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
