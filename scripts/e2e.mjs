// Runs the browser tests. Where the machine has no Chromium, it tries Playwright's download, then on
// Debian or Ubuntu as root Debian's chromium package; anywhere else it says how to get one.
import { spawnSync } from 'node:child_process';
import {
  aptAnnouncement,
  downloadError,
  lastLines,
  nextBrowserStep,
  noBrowserMessage,
} from './browser_setup.mjs';
import { describeChromium, findChromium, onPath } from './chromium.mjs';
import { aptInstall, quietly, readOsRelease, systemInstallSkipped } from './system.mjs';

/**
 * What nextBrowserStep decides from. `download` and `apt` are absent until tried; the loop below
 * adds them as 'ok' or 'failed'.
 */
const known = {
  osRelease: readOsRelease(),
  uid: process.getuid?.(),
  hasAptGet: Boolean(onPath('apt-get')),
  installSkipped: systemInstallSkipped(),
};
let downloadFailure;

// Chromium is looked for again on each pass, so one that apt-get has just installed is picked up.
// The loop ends because each attempt records its outcome in `known`, and nextBrowserStep does not
// ask for a recorded step again.
for (;;) {
  const step = nextBrowserStep({ ...known, chromium: findChromium() });
  if (step.run === 'tests') {
    console.log(
      `Browser tests in ${step.chromium ? describeChromium(step.chromium) : "Playwright's own Chromium"}.`,
    );
    // The Playwright config runs findChromium itself; CHROMIUM_PATH makes it choose the same
    // binary as the one announced here.
    const env = step.chromium ? { ...process.env, CHROMIUM_PATH: step.chromium } : process.env;
    const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env,
    });
    // The status is null when the tests were ended by a signal or could not start, which must
    // count as a failure.
    process.exit(tests.status ?? 1);
  }
  if (step.run === 'download') {
    console.log("No Chromium found (CHROMIUM_PATH, PATH, Playwright's cache): trying Playwright's download.");
    const download = quietly('npx', ['playwright', 'install', 'chromium']);
    known.download = download.ok ? 'ok' : 'failed';
    if (!download.ok) downloadFailure = downloadError(download.output);
  } else if (step.run === 'apt') {
    const why = downloadFailure ? ` (${downloadFailure})` : '';
    console.log(
      `Playwright's download failed${why}. ${aptAnnouncement(['chromium'], 'for the browser tests')}`,
    );
    const install = aptInstall(['chromium']);
    known.apt = install.ok ? 'ok' : 'failed';
    if (!install.ok) console.error(lastLines(install.output, 15));
  } else {
    console.error(noBrowserMessage(step.reason, downloadFailure));
    process.exit(1);
  }
}
