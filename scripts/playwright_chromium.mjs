// For .ci/run's second browser run: fetches Playwright's own Chromium (`npx playwright install
// chromium`, its output kept back) and prints the path of its binary. Where the download fails, it
// prints one line saying why (and that there is no second run) on stderr and exits 1.
import { downloadError } from './browser_setup.mjs';
import { playwrightChromium } from './chromium.mjs';
import { quietly } from './system.mjs';

const download = quietly('npx', ['playwright', 'install', 'chromium']);
const path = download.ok ? playwrightChromium() : undefined;
if (path) {
  console.log(path);
} else {
  const why = download.ok
    ? 'it installed, but its binary is not where Playwright looks'
    : downloadError(download.output);
  console.error(
    `Playwright's Chromium could not be downloaded${why ? ` (${why})` : ''}: no second browser run.`,
  );
  process.exit(1);
}
