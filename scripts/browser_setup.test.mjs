/*
 * Tests the decisions and messages behind getting a Chromium, with plain values in place of a real
 * machine: nothing is installed, downloaded or looked up on disk. Most groups are tables whose
 * rows hold a title, the input and the expected result, so a new case is usually a new row. The
 * step tests describe one moment of the setup loop each, through what has been found and tried by
 * then; the message tests pin the wording a user would act on.
 */
import { describe, expect, it } from 'vitest';
import {
  aptAnnouncement,
  downloadError,
  isDebianLike,
  lastLines,
  nextBrowserStep,
  noBrowserMessage,
  parseOsRelease,
} from './browser_setup.mjs';

const debian = { id: 'debian', idLike: [] };
const fedora = { id: 'fedora', idLike: [] };
/**
 * The facts under which apt-get is allowed. Rows below spread this and override one or two fields,
 * so each shows which fact changes the answer. It leaves out `chromium`, `download` and `apt`,
 * which reads as nothing found and nothing tried yet.
 */
const rootOnDebian = { osRelease: debian, uid: 0, hasAptGet: true };

describe('parseOsRelease', () => {
  // Values lose their quotes and are lower-cased, and ID_LIKE is split on white space. The
  // commented-out ID must not count: a line has to begin with the key itself, so `# ID=ubuntu` is
  // passed over and alpine is read. Missing fields become an empty string and an empty list, which
  // the callers can use without checks.
  it.each([
    ['Debian', 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n', 'debian', []],
    ['Ubuntu', 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n', 'ubuntu', ['debian']],
    ['Mint, quoted and spaced', "ID=linuxmint\nID_LIKE='ubuntu debian'\n", 'linuxmint', ['ubuntu', 'debian']],
    ['upper-case values', 'ID="Debian"\nID_LIKE="RHEL Fedora"\n', 'debian', ['rhel', 'fedora']],
    ['a comment and no ID_LIKE', '# ID=ubuntu\nID=alpine\n', 'alpine', []],
    ['an empty file', '', '', []],
  ])('%s', (_, text, id, idLike) => {
    expect(parseOsRelease(text)).toEqual({ id, idLike });
  });
});

describe('isDebianLike', () => {
  // Names are compared whole, so `debian-ish` does not pass for Debian, while `pop` qualifies
  // through its ID_LIKE alone. The empty id is what an empty os-release parses to.
  it.each([
    [debian, true],
    [{ id: 'ubuntu', idLike: ['debian'] }, true],
    [{ id: 'linuxmint', idLike: ['ubuntu', 'debian'] }, true],
    [{ id: 'pop', idLike: ['ubuntu'] }, true],
    [fedora, false],
    [{ id: 'rocky', idLike: ['rhel', 'centos', 'fedora'] }, false],
    [{ id: 'debian-ish', idLike: [] }, false],
    [{ id: '', idLike: [] }, false],
  ])('%o: %s', (osRelease, expected) => {
    expect(isDebianLike(osRelease)).toBe(expected);
  });
});

describe('nextBrowserStep', () => {
  // The rows follow the order of precedence: a Chromium found beats everything, then comes the
  // download, then the outcome of apt-get, and only then the reasons that rule apt-get out. A row
  // that blocks apt-get therefore has to set `download: 'failed'`, or the answer would be the
  // download. Skipping system installs blocks just the apt-get step, as the last two rows show.
  it.each([
    [
      'a Chromium found is used at once',
      { ...rootOnDebian, chromium: '/usr/bin/chromium' },
      { run: 'tests', chromium: '/usr/bin/chromium' },
    ],
    [
      'a Chromium found wins even where nothing could install one',
      { osRelease: fedora, chromium: '/opt/c' },
      { run: 'tests', chromium: '/opt/c' },
    ],
    ["none: Playwright's download first, even on Debian as root", rootOnDebian, { run: 'download' }],
    [
      'none, not even a Debian-like system: the download first',
      { osRelease: fedora, uid: 1000 },
      { run: 'download' },
    ],
    [
      "the download worked: Playwright's own",
      { ...rootOnDebian, download: 'ok' },
      { run: 'tests', chromium: undefined },
    ],
    [
      'the download failed, root on Debian with apt-get',
      { ...rootOnDebian, download: 'failed' },
      { run: 'apt' },
    ],
    [
      '... on Ubuntu',
      { ...rootOnDebian, osRelease: { id: 'ubuntu', idLike: ['debian'] }, download: 'failed' },
      { run: 'apt' },
    ],
    [
      '... apt-get then found one',
      { ...rootOnDebian, download: 'failed', apt: 'ok', chromium: '/usr/bin/chromium' },
      { run: 'tests', chromium: '/usr/bin/chromium' },
    ],
    [
      '... apt-get worked but no chromium is on PATH',
      { ...rootOnDebian, download: 'failed', apt: 'ok' },
      { run: 'stop', reason: 'apt-no-binary' },
    ],
    [
      '... apt-get failed: not tried again',
      { ...rootOnDebian, download: 'failed', apt: 'failed' },
      { run: 'stop', reason: 'apt-failed' },
    ],
    [
      'the download failed, not Debian-like',
      { ...rootOnDebian, osRelease: fedora, download: 'failed' },
      { run: 'stop', reason: 'not-debian' },
    ],
    [
      'the download failed, no os-release',
      { ...rootOnDebian, osRelease: { id: '', idLike: [] }, download: 'failed' },
      { run: 'stop', reason: 'not-debian' },
    ],
    [
      'the download failed, Debian without apt-get',
      { ...rootOnDebian, hasAptGet: false, download: 'failed' },
      { run: 'stop', reason: 'no-apt-get' },
    ],
    [
      'the download failed, Debian, not root',
      { ...rootOnDebian, uid: 1000, download: 'failed' },
      { run: 'stop', reason: 'not-root' },
    ],
    [
      'the download failed, no user ids (Windows)',
      { ...rootOnDebian, uid: undefined, download: 'failed' },
      { run: 'stop', reason: 'not-root' },
    ],
    [
      'the download failed, root on Debian, system installs skipped: stop, no apt-get',
      { ...rootOnDebian, installSkipped: true, download: 'failed' },
      { run: 'stop', reason: 'install-skipped' },
    ],
    [
      'system installs skipped: the download is still tried',
      { ...rootOnDebian, installSkipped: true },
      { run: 'download' },
    ],
    [
      'system installs skipped: a Chromium found is used',
      { ...rootOnDebian, installSkipped: true, chromium: '/usr/bin/chromium' },
      { run: 'tests', chromium: '/usr/bin/chromium' },
    ],
  ])('%s', (_, known, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the row for a
    // download that worked would also accept a result without `chromium`.
    expect(nextBrowserStep(known)).toEqual(expected);
  });
});

describe('downloadError', () => {
  // A failed install with three error lines. The first names the network failure and the later
  // ones only report that the download failed, so the first is the one worth showing.
  const failedInstall = [
    'Downloading Chrome for Testing 160.0.8195.19 (playwright chromium v1259)\x1b[2m from https://downloads.example.invalid/x.zip\x1b[22m',
    'Error: getaddrinfo ENOTFOUND downloads.example.invalid',
    '    at GetAddrInfoReqWrap.onlookupall [as oncomplete] (node:internal/dns/promises:99:17) {',
    "  code: 'ENOTFOUND',",
    '}',
    'Failed to install browsers',
    'Error: Failed to download Chrome for Testing 160.0.8195.19 (playwright chromium v1259), caused by',
    'Error: Download failure, code=1',
    '    at ChildProcess.<anonymous> (/x/node_modules/playwright-core/lib/coreBundle.js:34662:32)',
  ].join('\n');

  // The coloured row starts with an escape code, which would keep `Error:` from matching at the
  // start of the line if the codes were not stripped first.
  it.each([
    [
      "the first error of Playwright's output",
      failedInstall,
      'getaddrinfo ENOTFOUND downloads.example.invalid',
    ],
    [
      'an error in colour',
      '\x1b[31mError: EACCES: permission denied, mkdir /x\x1b[39m\n',
      'EACCES: permission denied, mkdir /x',
    ],
    ['no error line', 'sh: 1: npx: not found\n', undefined],
    ['no output', '', undefined],
  ])('%s', (_, output, expected) => {
    expect(downloadError(output)).toBe(expected);
  });
});

describe('noBrowserMessage', () => {
  // These are the keys of the table of explanations in browser_setup.mjs. A reason added there and
  // in nextBrowserStep needs adding here too, or its wording goes unchecked.
  it.each(['not-debian', 'no-apt-get', 'not-root', 'apt-failed', 'apt-no-binary', 'install-skipped'])(
    '%s: says why, and names the three ways to a browser',
    (reason) => {
      const message = noBrowserMessage(reason, 'getaddrinfo ENOTFOUND downloads.example.invalid');
      const [first] = message.split('\n');
      // The first line has to carry both causes, the download's error and why apt-get did not
      // help, and end as a sentence.
      expect(first).toMatch(
        /^No Chromium for the browser tests: .*ENOTFOUND downloads\.example\.invalid.*, and \S.*\.$/,
      );
      // A reason without an explanation would be printed as the word "undefined", which the
      // pattern above would let through.
      expect(first).not.toContain('undefined');
      expect(message).toContain('CHROMIUM_PATH');
      expect(message).toContain('sudo apt-get install chromium');
      expect(message).toContain('npx playwright install chromium');
    },
  );

  it('names the variable that skipped the install', () => {
    // The variable's name is spelled out here instead of taken from NO_SYSTEM_INSTALL, so renaming
    // it shows up as a failing test.
    expect(noBrowserMessage('install-skipped', undefined).split('\n')[0]).toBe(
      "No Chromium for the browser tests: Playwright's download failed, and RALLYMARK_NO_SYSTEM_INSTALL is set, so Debian's chromium was not installed with apt-get.",
    );
  });

  it('leaves out the download error when there was none to read', () => {
    // With no error to quote, the parentheses after "download failed" go as well.
    expect(noBrowserMessage('not-root', undefined).split('\n')[0]).toBe(
      "No Chromium for the browser tests: Playwright's download failed, and installing Debian's chromium needs root.",
    );
  });
});

describe('aptAnnouncement', () => {
  it('is one line: the packages, what for, and the variable that skips it', () => {
    expect(aptAnnouncement(['firefox-esr', 'xvfb'], 'for the Firefox and WebKit tests')).toBe(
      "Installing Debian's firefox-esr, xvfb for the Firefox and WebKit tests with apt-get (RALLYMARK_NO_SYSTEM_INSTALL=1 skips this).",
    );
  });
});

describe('lastLines', () => {
  // The trailing newline is dropped before counting; otherwise the last two lines of the first row
  // would be `d` and an empty one. Asking for 15 lines of a one-line output gives that line,
  // without padding.
  it.each([
    ['the last lines, trailing newline dropped', 'a\nb\nc\nd\n', 2, 'c\nd'],
    [
      'all of a shorter output',
      'E: Unable to locate package chromium\n',
      15,
      'E: Unable to locate package chromium',
    ],
    ['without colour codes', '\x1b[1mE:\x1b[0m no space\n', 1, 'E: no space'],
  ])('%s', (_, output, count, expected) => {
    expect(lastLines(output, count)).toBe(expected);
  });
});
