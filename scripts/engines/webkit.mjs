// WebKitGTK over WebDriver: Xvfb for a display, WebKitWebDriver, and our own small browser
// (webkit_browser.py) for a profile kept on disk with the storage features on. The display and the
// driver serve every session of the run; each session gets a fresh profile.
import { join } from 'node:path';
import { Key, remote } from 'webdriverio';
import { logTail, startProcess, stopProcess, temporaryFolder, waitForHttp, waitUntil } from './processes.mjs';

const BROWSER = join(import.meta.dirname, 'webkit_browser.py');
const START_MS = 20_000;
const COMMAND_TIMEOUT_MS = 30_000;

/** Xvfb on a display it picks itself (-displayfd), and the display's name once it serves. */
async function startXvfb(log) {
  const xvfb = startProcess('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    log,
    extra: 1,
  });
  let display = '';
  xvfb.stdio[3].on('data', (chunk) => {
    display += chunk;
  });
  try {
    await waitUntil(() => display.includes('\n') || xvfb.exitCode !== null, {
      timeout: START_MS,
      what: 'Xvfb to open a display',
    });
    if (!display.includes('\n')) throw new Error(`Xvfb stopped: ${logTail(log, 3)}`);
  } catch (error) {
    await stopProcess(xvfb);
    throw error;
  }
  return { xvfb, display: `:${display.trim()}` };
}

/**
 * Starts the display and WebKitWebDriver on `port`; returns `{ session(language), stop() }`, where
 * session starts our browser and returns a driver (see walk.mjs). `python` runs the browser.
 */
export async function startWebKit({ port, python, logDir }) {
  const log = join(logDir, 'webkit.log');
  const { xvfb, display } = await startXvfb(log);
  const driverProcess = startProcess('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: display },
    log,
  });
  const stop = async () => {
    await stopProcess(driverProcess);
    await stopProcess(xvfb);
  };
  try {
    await waitForHttp(`http://127.0.0.1:${port}/status`, START_MS, `WebKitWebDriver on port ${port}`);
  } catch (error) {
    await stop();
    throw new Error(`${error.message}\n${logTail(log, 5)}`);
  }

  async function session(language) {
    const profile = temporaryFolder('rallymark-webkit-');
    let browser;
    try {
      browser = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        connectionRetryTimeout: COMMAND_TIMEOUT_MS,
        connectionRetryCount: 0,
        capabilities: {
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': {
            binary: python,
            args: [
              BROWSER,
              '--automation',
              `--profile=${profile.path}`,
              `--lang=${language}`,
              '--size=400x800',
            ],
          },
        },
      });
    } catch (error) {
      profile.remove();
      throw new Error(`${error.message}\n${logTail(log, 5)}`);
    }
    return {
      goto: (url) => browser.url(url),
      reload: () => browser.refresh(),
      click: (selector) => browser.$(selector).click(),
      pressWithAlt: (key) =>
        browser
          .action('key')
          .down(Key.Alt)
          .down(Key[key] ?? key)
          .up(Key[key] ?? key)
          .up(Key.Alt)
          .perform(),
      evaluate: (expression) => browser.execute(`return ${expression};`),
      async close() {
        try {
          await browser.deleteSession();
        } finally {
          profile.remove();
        }
      },
    };
  }

  return { session, stop };
}
