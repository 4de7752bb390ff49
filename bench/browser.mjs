// Shared set-up of the browser benchmarks: Chromium (from PATH or CHROMIUM_PATH) at 4x CPU throttling.
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../scripts/chromium.mjs';

/**
 * Opens the app in a fresh browser at `rate` times CPU throttling. With `bare` ({ path, html }) it
 * opens a reference page of the benchmark's own instead: not a file of the app, but served by the
 * test browser itself at `path` on the app's origin, to show what the machine alone costs.
 */
export async function openThrottled(
  baseURL,
  { viewport = { width: 400, height: 800 }, rate = 4, bare } = {},
) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  if (bare) {
    await context.route(`**${bare.path}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: bare.html }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(bare ? `${baseURL}${bare.path}` : baseURL);
  // The app's board takes the place of the one the page draws before the app's code has run: the
  // measurements are of the app's.
  await page.waitForFunction(
    () => {
      const paint = window.rallymarkFirstPaint;
      return !paint || paint.done;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return { browser, context, page, cdp };
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const round = (n, digits = 2) => +n.toFixed(digits);
