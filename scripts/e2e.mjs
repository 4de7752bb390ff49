// Runs the browser tests: uses the Chromium on PATH (or CHROMIUM_PATH), else installs Playwright's own.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status ?? 1;

if (!findChromium()) {
  console.log('No chromium on PATH or in CHROMIUM_PATH: installing Playwright Chromium.');
  const status = run('npx', ['playwright', 'install', 'chromium']);
  if (status !== 0) process.exit(status);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
