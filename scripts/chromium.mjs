// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH, else the one
// `npx playwright install chromium` put in Playwright's cache. Returns undefined when there is none.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser') ?? playwrightChromium();
}

/** The full path of the program `name` on PATH, or undefined. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The Chromium `npx playwright install chromium` put in Playwright's cache, or undefined. */
export function playwrightChromium() {
  try {
    const path = chromium.executablePath();
    return existsSync(path) ? path : undefined;
  } catch {
    return undefined; // Playwright has no Chromium build for this platform
  }
}

/**
 * Which Chromium a path is, for the line a test run starts with: its own `--version` (Debian's
 * "Chromium 156…", Playwright's "Google Chrome for Testing 160…"), where it came from, and the path.
 */
export function describeChromium(path) {
  const version = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 20_000 });
  const name = version.status === 0 ? version.stdout.trim() : 'a Chromium that did not tell its version';
  const from =
    path === playwrightChromium()
      ? "Playwright's download"
      : path === process.env.CHROMIUM_PATH
        ? 'CHROMIUM_PATH'
        : 'PATH';
  return `${name} (${from}: ${path})`;
}

// Flags that keep Chromium from trying to reach the network during tests and benchmarks.
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
