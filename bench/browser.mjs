// Shared set-up of the browser benchmarks: Chromium (from PATH or CHROMIUM_PATH) at 4x CPU throttling.
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../scripts/chromium.mjs';

export async function openThrottled(baseURL, { viewport = { width: 400, height: 800 }, rate = 4 } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(baseURL);
  return { browser, context, page, cdp };
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const round = (n, digits = 2) => +n.toFixed(digits);
