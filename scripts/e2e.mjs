// Runs the browser tests. Where the machine has no Chromium, it tries Playwright's download, then on
// Debian or Ubuntu as root Debian's chromium package; anywhere else it says how to get one.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  downloadError,
  lastLines,
  nextBrowserStep,
  noBrowserMessage,
  parseOsRelease,
} from './browser_setup.mjs';
import { findChromium, onPath } from './chromium.mjs';

/** Runs a command with its output kept, not shown; returns its status and output (stderr in its place). */
function quietly(cmd, args, env = process.env) {
  const dir = mkdtempSync(join(tmpdir(), 'rallymark-e2e-'));
  const log = join(dir, 'output');
  const fd = openSync(log, 'w');
  try {
    const result = spawnSync(cmd, args, { env, stdio: ['ignore', fd, fd] });
    closeSync(fd);
    const output = readFileSync(log, 'utf8') + (result.error ? `\n${result.error.message}\n` : '');
    return { ok: result.status === 0, output };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function readOsRelease() {
  for (const path of ['/etc/os-release', '/usr/lib/os-release']) {
    try {
      return parseOsRelease(readFileSync(path, 'utf8'));
    } catch {
      // try the next one
    }
  }
  return parseOsRelease('');
}

const known = { osRelease: readOsRelease(), uid: process.getuid?.(), hasAptGet: Boolean(onPath('apt-get')) };
let downloadFailure;

for (;;) {
  const step = nextBrowserStep({ ...known, chromium: findChromium() });
  if (step.run === 'tests') {
    const env = step.chromium ? { ...process.env, CHROMIUM_PATH: step.chromium } : process.env;
    const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env,
    });
    process.exit(tests.status ?? 1);
  }
  if (step.run === 'download') {
    console.log("No Chromium found (CHROMIUM_PATH, PATH, Playwright's cache): trying Playwright's download.");
    const download = quietly('npx', ['playwright', 'install', 'chromium']);
    known.download = download.ok ? 'ok' : 'failed';
    if (!download.ok) downloadFailure = downloadError(download.output);
  } else if (step.run === 'apt') {
    const why = downloadFailure ? ` (${downloadFailure})` : '';
    console.log(`Playwright's download failed${why}: installing Debian's chromium with apt-get.`);
    const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // A failed update can leave lists that still serve the install; the install's status decides.
    const update = quietly('apt-get', ['update'], aptEnv);
    const install = quietly('apt-get', ['install', '-y', 'chromium'], aptEnv);
    known.apt = install.ok ? 'ok' : 'failed';
    if (!install.ok) console.error(lastLines(`${update.output}\n${install.output}`, 15));
  } else {
    console.error(noBrowserMessage(step.reason, downloadFailure));
    process.exit(1);
  }
}
