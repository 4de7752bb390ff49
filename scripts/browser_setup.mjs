// How `npm run test:e2e` gets a Chromium when the machine has none: the decisions, free of any
// process or file, so that each case can be tested. scripts/e2e.mjs carries them out.

/** The fields of /etc/os-release that matter here: `ID` and the words of `ID_LIKE`, lower-case. */
export function parseOsRelease(text) {
  const fields = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z_]+)=(.*)$/.exec(line);
    if (match) fields[match[1]] = match[2].trim().replace(/^(["'])(.*)\1$/, '$2');
  }
  return {
    id: (fields.ID ?? '').toLowerCase(),
    idLike: (fields.ID_LIKE ?? '').toLowerCase().split(/\s+/).filter(Boolean),
  };
}

const aptFamily = ['debian', 'ubuntu'];

/** The environment variable that keeps `npm test` from installing system packages (read in system.mjs). */
export const NO_SYSTEM_INSTALL = 'RALLYMARK_NO_SYSTEM_INSTALL';

/** The one line printed before an apt-get install: what it installs, for what, and how to skip it. */
export function aptAnnouncement(packages, purpose) {
  return `Installing Debian's ${packages.join(', ')} ${purpose} with apt-get (${NO_SYSTEM_INSTALL}=1 skips this).`;
}

/** Debian, Ubuntu, or a system built on either. */
export function isDebianLike({ id, idLike }) {
  return [id, ...idLike].some((name) => aptFamily.includes(name));
}

/**
 * The next thing to do, from what is known so far:
 * - `chromium`: the Chromium found (CHROMIUM_PATH, PATH or Playwright's own), or undefined;
 * - `download`, `apt`: undefined until tried, then 'ok' or 'failed';
 * - `osRelease` (from parseOsRelease), `uid` (undefined where the system has none), `hasAptGet`;
 * - `installSkipped`: true where NO_SYSTEM_INSTALL is set.
 * Returns `{ run: 'tests', chromium }`, `{ run: 'download' }`, `{ run: 'apt' }`, or
 * `{ run: 'stop', reason }` with a reason for noBrowserMessage.
 */
export function nextBrowserStep({ chromium, download, apt, osRelease, uid, hasAptGet, installSkipped }) {
  if (chromium) return { run: 'tests', chromium };
  if (download === undefined) return { run: 'download' };
  // Playwright launches its own download without being told where it is.
  if (download === 'ok') return { run: 'tests', chromium: undefined };
  if (apt === 'ok') return { run: 'stop', reason: 'apt-no-binary' };
  if (apt === 'failed') return { run: 'stop', reason: 'apt-failed' };
  if (!isDebianLike(osRelease)) return { run: 'stop', reason: 'not-debian' };
  if (!hasAptGet) return { run: 'stop', reason: 'no-apt-get' };
  if (uid !== 0) return { run: 'stop', reason: 'not-root' };
  if (installSkipped) return { run: 'stop', reason: 'install-skipped' };
  return { run: 'apt' };
}

/** The one line of a failed `playwright install` that says why, without its stack trace. */
export function downloadError(output) {
  for (const line of stripAnsi(output).split('\n')) {
    const match = /^\s*Error: (.+)$/.exec(line);
    if (match) return match[1].trim();
  }
  return undefined;
}

const whyNoApt = {
  'not-debian': 'this system is not Debian or Ubuntu, whose chromium package it would install',
  'no-apt-get': 'apt-get is not on PATH',
  'not-root': "installing Debian's chromium needs root",
  'apt-failed': "apt-get could not install Debian's chromium (its last lines are above)",
  'apt-no-binary': 'apt-get installed chromium, but no chromium is on PATH after it',
  'install-skipped': `${NO_SYSTEM_INSTALL} is set, so Debian's chromium was not installed with apt-get`,
};

/** What to tell the user when there is no Chromium and none could be installed. */
export function noBrowserMessage(reason, downloadFailure) {
  const download = downloadFailure
    ? `Playwright's download failed (${downloadFailure})`
    : "Playwright's download failed";
  return [
    `No Chromium for the browser tests: ${download}, and ${whyNoApt[reason]}.`,
    'Get one of these ways, then run the tests again:',
    '  - set CHROMIUM_PATH to a Chromium binary;',
    "  - install your distribution's package (e.g. `sudo apt-get install chromium`);",
    '  - run `npx playwright install chromium` where its download host can be reached.',
  ].join('\n');
}

/** The last `count` lines of a command's output, to show when it failed. */
export function lastLines(output, count) {
  return stripAnsi(output).trimEnd().split('\n').slice(-count).join('\n');
}

function stripAnsi(text) {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: terminal colour codes start with ESC
  return text.replace(/\x1b\[[0-9;]*m/g, '');
}
