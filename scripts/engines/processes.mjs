// The processes the engine walk starts (vite preview, Xvfb, WebKitWebDriver and the browser it
// starts): each in a process group of its own, so that stopping it stops all it started; they and
// the run's temporary folders (logs, profiles) do not outlive the run, not even one that ends by an
// exception or a signal.
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const running = new Set();
const folders = new Set();

/** A new folder under the system's temporary one; `remove()` it when done (the exit does it otherwise). */
export function temporaryFolder(prefix) {
  const path = mkdtempSync(join(tmpdir(), prefix));
  folders.add(path);
  return {
    path,
    remove() {
      folders.delete(path);
      rmSync(path, { recursive: true, force: true });
    },
  };
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
  for (const path of folders) rmSync(path, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.error(`Stopped by ${signal}.`);
    process.exit(1); // the exit handler above stops the children
  });
}

/**
 * Starts a command in a process group of its own, its output going to `log` (a file path).
 * `extra` file descriptors after stdio are pipes (Xvfb tells its display on one).
 */
export function startProcess(cmd, args, { env = process.env, log, extra = 0 }) {
  const fd = openSync(log, 'a');
  const child = spawn(cmd, args, {
    env,
    detached: true,
    stdio: ['ignore', fd, fd, ...Array(extra).fill('pipe')],
  });
  closeSync(fd);
  running.add(child);
  child.exited = new Promise((resolve) => {
    child.once('exit', resolve);
    child.once('error', (error) => {
      child.failure = error;
      resolve(null);
    });
  });
  child.exited.then(() => running.delete(child));
  return child;
}

/** Stops a process and its group: SIGTERM, then SIGKILL if it is still there after `grace` ms. */
export async function stopProcess(child, grace = 3000) {
  if (!child || !running.has(child)) return;
  killGroup(child, 'SIGTERM');
  const late = setTimeout(() => killGroup(child, 'SIGKILL'), grace);
  await child.exited;
  clearTimeout(late);
  // What it started may still be closing down: the group goes with it.
  killGroup(child, 'SIGKILL');
}

/** The last lines a process wrote to its log, to show when it failed. */
export function logTail(log, count = 10) {
  try {
    return readFileSync(log, 'utf8').trimEnd().split('\n').slice(-count).join('\n');
  } catch {
    return '';
  }
}

/** Waits for `check()` to be truthy, trying every `every` ms for at most `timeout` ms; throws `what`. */
export async function waitUntil(check, { timeout, what, every = 100 }) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
      last = value;
    } catch (error) {
      last = error instanceof Error ? error.message : error;
    }
    if (Date.now() >= deadline) {
      const seen = last === undefined || last === false ? '' : ` (last seen: ${JSON.stringify(last)})`;
      throw new Error(`timed out after ${timeout / 1000} s waiting for ${what}${seen}`);
    }
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/** Resolves once an HTTP server answers `url` with a success, within `timeout` ms. */
export const waitForHttp = (url, timeout, what) =>
  waitUntil(
    async () => {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      return response.ok;
    },
    { timeout, what, every: 200 },
  );

/** Throws unless nothing listens on 127.0.0.1:`port` (a server there would answer in place of ours). */
export async function ensurePortFree(port, what) {
  const server = createServer();
  await new Promise((resolve, reject) => {
    server.once('error', () =>
      reject(new Error(`port ${port} (${what}) is in use: ENGINES_PORT picks another`)),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  await new Promise((resolve) => server.close(resolve));
}
