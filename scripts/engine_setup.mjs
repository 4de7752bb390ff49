// How `npm run test:engines` gets Firefox and WebKit when the machine lacks them: the decisions,
// free of any process or file, so that each case can be tested. scripts/engines.mjs carries them out.
import { isDebianLike, NO_SYSTEM_INSTALL } from './browser_setup.mjs';

/** The Debian packages behind each part the engine walk needs. */
export const ENGINE_PACKAGES = {
  firefox: ['firefox-esr'],
  webkitDriver: ['webkit2gtk-driver'],
  xvfb: ['xvfb'],
  // Our own WebKitGTK browser (scripts/engines/webkit_browser.py) runs on Debian's python3.
  webkitPython: ['python3-gi', 'gir1.2-gtk-3.0', 'gir1.2-webkit2-4.1'],
};

/** The packages to install, from which parts were found (`{ firefox: true, xvfb: false, … }`). */
export function missingPackages(found) {
  return Object.entries(ENGINE_PACKAGES).flatMap(([part, packages]) => (found[part] ? [] : packages));
}

/**
 * The next thing to do: `missing` (from missingPackages), `apt` (undefined until tried, then 'ok' or
 * 'failed'), `osRelease` (from parseOsRelease), `uid`, `hasAptGet`, `installSkipped` (true where
 * NO_SYSTEM_INSTALL is set). Returns `{ run: 'walk' }`,
 * `{ run: 'apt', packages }` or `{ run: 'stop', reason }` with a reason for noEnginesMessage.
 */
export function nextEngineStep({ missing, apt, osRelease, uid, hasAptGet, installSkipped }) {
  if (missing.length === 0) return { run: 'walk' };
  if (apt === 'ok') return { run: 'stop', reason: 'apt-incomplete' };
  if (apt === 'failed') return { run: 'stop', reason: 'apt-failed' };
  if (!isDebianLike(osRelease)) return { run: 'stop', reason: 'not-debian' };
  if (!hasAptGet) return { run: 'stop', reason: 'no-apt-get' };
  if (uid !== 0) return { run: 'stop', reason: 'not-root' };
  if (installSkipped) return { run: 'stop', reason: 'install-skipped' };
  return { run: 'apt', packages: missing };
}

const why = {
  'not-debian': 'this system is not Debian or Ubuntu, whose packages the tier installs',
  'no-apt-get': 'apt-get is not on PATH',
  'not-root': 'installing them needs root',
  'apt-failed': 'apt-get could not install them (its last lines are above)',
  'apt-incomplete': 'apt-get installed them, but they are still not found',
  'install-skipped': `${NO_SYSTEM_INSTALL} is set, so they were not installed with apt-get`,
};

/** What to tell the user when parts are missing and could not be installed. */
export function noEnginesMessage(reason, missing) {
  return [
    `The Firefox and WebKit tests need Debian's ${missing.join(', ')}, and ${why[reason]}.`,
    `Install them (\`sudo apt-get install ${missing.join(' ')}\`), then run the tests again.`,
  ].join('\n');
}
