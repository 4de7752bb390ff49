// Start-up of the built app in Chromium at 4x CPU throttling, and whether Chromium would install it.
//
// Start time: from the navigation's start to the first animation frame whose DOM shows a score in
// the left panel (the frame that paints it). A script that runs before the app's own watches the
// DOM for it, so the harness adds nothing to the app's work until the score is there.
// - cold: a fresh profile each run (no HTTP cache, no service worker, empty storage);
// - warm: the app was loaded once in that profile and its service worker is active, so the next
//   load (a new tab, as when the installed app is opened again) comes from the worker's cache.
// Each figure is the median of a few runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../scripts/chromium.mjs';
import { percentile, round } from './browser.mjs';

const VIEWPORT = { width: 400, height: 800 };
const CPU_RATE = 4;

function watchFirstScore() {
  const drawn = () => document.querySelector('[data-testid="score-panel-0"]')?.textContent?.trim();
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame((frameTime) => {
      window.__firstScore = frameTime;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Loads the app in a new throttled tab of `context`; ms to the first drawn score, or undefined. */
async function timeStart(context, url) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstScore, undefined, { timeout: 20_000 });
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    return { ms: await handle.jsonValue(), controlled };
  } catch {
    return { ms: undefined, controlled: false };
  } finally {
    await page.close();
  }
}

const medianRow = (name, samples) => {
  const drawn = samples.filter((ms) => typeof ms === 'number');
  const all = drawn.length === samples.length;
  return {
    name,
    value: all
      ? round(percentile(drawn, 50), 0)
      : `${samples.length - drawn.length} of ${samples.length} not drawn`,
    unit: all ? 'ms' : '',
    budget: '—',
    within: all,
  };
};

async function coldStarts(url, runs) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  try {
    const samples = [];
    for (let i = 0; i < runs; i++) {
      // A new context is a new, empty profile: nothing cached, nothing stored.
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript(watchFirstScore);
      samples.push((await timeStart(context, url)).ms);
      await context.close();
    }
    return samples;
  } finally {
    await browser.close();
  }
}

/** Installability and warm starts share one profile on disk: Chromium offers installing only there. */
async function installedProfile(url, runs) {
  const dir = mkdtempSync(join(tmpdir(), 'rallymark-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: quietChromiumArgs,
    viewport: VIEWPORT,
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript(watchFirstScore);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScore, undefined, { timeout: 20_000 });
    // An active worker has finished its install step, so every precached file is in its cache.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    for (const e of installabilityErrors)
      console.error(`Not installable: ${e.errorId} ${JSON.stringify(e.errorArguments)}`);
    const warm = [];
    for (let i = 0; i < runs; i++) {
      const { ms, controlled } = await timeStart(context, url);
      // A load the worker did not serve is not a warm start.
      warm.push(controlled ? ms : undefined);
    }
    return { installable: installabilityErrors.length === 0, warm };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function benchStartup({ baseURL, runs = 5 }) {
  const url = `${baseURL}/`;
  const cold = await coldStarts(url, runs);
  const { installable, warm } = await installedProfile(url, runs);
  return {
    rows: [
      {
        name: 'Installable (Chromium)',
        value: installable ? 'yes' : 'no',
        unit: '',
        budget: 'yes',
        within: installable,
      },
      medianRow(`Cold start to score, median (${CPU_RATE}x CPU)`, cold),
      medianRow(`Warm start to score, median (${CPU_RATE}x CPU)`, warm),
    ],
  };
}
