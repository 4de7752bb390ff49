/*
 * Tests how the missing Firefox and WebKit parts become a list of packages, what the setup does
 * next about them, and what it tells the user when it has to stop. Everything runs on plain
 * values, so no package is looked up or installed. Rows start from a machine where all is well and
 * override the facts that matter.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_PACKAGES, missingPackages, nextEngineStep, noEnginesMessage } from './engine_setup.mjs';

const debian = { id: 'debian', idLike: [] };
const rootOnDebian = { osRelease: debian, uid: 0, hasAptGet: true };
/**
 * What was found is a path for the programs and a boolean for the Python bindings. missingPackages
 * only asks whether a value is truthy, so undefined, false and an absent key all mean missing.
 */
const everything = {
  firefox: '/usr/bin/firefox-esr',
  webkitDriver: '/usr/bin/WebKitWebDriver',
  xvfb: '/usr/bin/Xvfb',
  webkitPython: true,
};
/**
 * Kept in the order of ENGINE_PACKAGES, which is also the order missingPackages returns.
 */
const all = Object.values(ENGINE_PACKAGES).flat();

describe('missingPackages', () => {
  // One part can stand for several packages: `webkitPython: false` alone asks for three.
  it.each([
    ['everything found', everything, []],
    ['nothing found', {}, all],
    ['only Firefox missing', { ...everything, firefox: undefined }, ['firefox-esr']],
    [
      'no GTK bindings for python',
      { ...everything, webkitPython: false },
      ['python3-gi', 'gir1.2-gtk-3.0', 'gir1.2-webkit2-4.1'],
    ],
    [
      'driver and display missing',
      { ...everything, webkitDriver: undefined, xvfb: undefined },
      ['webkit2gtk-driver', 'xvfb'],
    ],
  ])('%s', (_, found, expected) => {
    expect(missingPackages(found)).toEqual(expected);
  });
});

describe('nextEngineStep', () => {
  // An empty `missing` is decided first, so those rows give the walk on Fedora, after apt-get, or
  // with installs skipped. With something missing, the outcome of apt-get comes next, which is why
  // `apt: 'ok'` with xvfb still missing stops instead of installing again.
  it.each([
    [
      'nothing missing: the walk, whatever the system',
      { osRelease: { id: 'fedora', idLike: [] }, missing: [] },
      { run: 'walk' },
    ],
    [
      'missing, root on Debian: apt-get them',
      { ...rootOnDebian, missing: ['xvfb'] },
      { run: 'apt', packages: ['xvfb'] },
    ],
    [
      '... on Ubuntu',
      { ...rootOnDebian, osRelease: { id: 'ubuntu', idLike: ['debian'] }, missing: all },
      { run: 'apt', packages: all },
    ],
    ['apt-get then found them', { ...rootOnDebian, apt: 'ok', missing: [] }, { run: 'walk' }],
    [
      'apt-get worked but they are still missing',
      { ...rootOnDebian, apt: 'ok', missing: ['xvfb'] },
      { run: 'stop', reason: 'apt-incomplete' },
    ],
    [
      'apt-get failed',
      { ...rootOnDebian, apt: 'failed', missing: ['xvfb'] },
      { run: 'stop', reason: 'apt-failed' },
    ],
    [
      'not Debian',
      { ...rootOnDebian, osRelease: { id: 'fedora', idLike: [] }, missing: ['xvfb'] },
      { run: 'stop', reason: 'not-debian' },
    ],
    [
      'no apt-get',
      { ...rootOnDebian, hasAptGet: false, missing: ['xvfb'] },
      { run: 'stop', reason: 'no-apt-get' },
    ],
    ['not root', { ...rootOnDebian, uid: 1000, missing: ['xvfb'] }, { run: 'stop', reason: 'not-root' }],
    [
      'no uid at all',
      { ...rootOnDebian, uid: undefined, missing: ['xvfb'] },
      { run: 'stop', reason: 'not-root' },
    ],
    [
      'missing, root on Debian, system installs skipped: stop, no apt-get',
      { ...rootOnDebian, installSkipped: true, missing: ['xvfb'] },
      { run: 'stop', reason: 'install-skipped' },
    ],
    [
      'nothing missing, system installs skipped: the walk',
      { ...rootOnDebian, installSkipped: true, missing: [] },
      { run: 'walk' },
    ],
  ])('%s', (_, known, expected) => {
    expect(nextEngineStep(known)).toEqual(expected);
  });
});

describe('noEnginesMessage', () => {
  // The same reasons as the explanations in engine_setup.mjs; a new one belongs in both places.
  it.each(['not-debian', 'no-apt-get', 'not-root', 'apt-failed', 'apt-incomplete', 'install-skipped'])(
    '%s: names the packages, why, and the command that installs them',
    (reason) => {
      const message = noEnginesMessage(reason, ['firefox-esr', 'xvfb']);
      // The packages appear twice in different forms: separated by commas in the sentence, by
      // spaces in the command so that it can be pasted into a shell.
      expect(message).toContain("Debian's firefox-esr, xvfb");
      expect(message).toContain('`sudo apt-get install firefox-esr xvfb`');
      // Catches a reason that has no explanation, which would be printed as "undefined".
      expect(message).not.toContain('undefined');
      expect(message.split('\n')).toHaveLength(2);
    },
  );

  it('names the variable that skipped the install', () => {
    expect(noEnginesMessage('install-skipped', ['xvfb']).split('\n')[0]).toBe(
      "The Firefox and WebKit tests need Debian's xvfb, and RALLYMARK_NO_SYSTEM_INSTALL is set, so they were not installed with apt-get.",
    );
  });
});
