// What the test scripts ask of the machine: a command run with its output kept back, the system's
// os-release, an apt-get install. scripts/e2e.mjs and scripts/engines.mjs share them.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseOsRelease } from './browser_setup.mjs';

/** Runs a command with its output kept, not shown; returns its status and output (stderr in its place). */
export function quietly(cmd, args, env = process.env) {
  const dir = mkdtempSync(join(tmpdir(), 'rallymark-run-'));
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

/** Whether RALLYMARK_NO_SYSTEM_INSTALL asks the tests to install nothing with apt-get (any value but 0). */
export function systemInstallSkipped() {
  const value = process.env.RALLYMARK_NO_SYSTEM_INSTALL;
  return Boolean(value) && value !== '0';
}

export function readOsRelease() {
  for (const path of ['/etc/os-release', '/usr/lib/os-release']) {
    try {
      return parseOsRelease(readFileSync(path, 'utf8'));
    } catch {
      // try the next one
    }
  }
  return parseOsRelease('');
}

/** `apt-get update` then `apt-get install -y` of the packages, quietly; the install's status decides. */
export function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // A failed update can leave lists that still serve the install.
  const update = quietly('apt-get', ['update'], env);
  const install = quietly('apt-get', ['install', '-y', ...packages], env);
  return { ok: install.ok, output: `${update.output}\n${install.output}` };
}
