// The engines tier of `npm test`: the core walk of the app (scripts/engines/walk.mjs) in Firefox ESR
// and in WebKitGTK, Safari's engine, over WebDriver, against the built app served by vite preview.
// Where the machine lacks their Debian packages, it installs them as root on Debian or Ubuntu, or
// else stops with one message. Prints one line per step, then "N passed, M failed".
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { aptAnnouncement, lastLines } from './browser_setup.mjs';
import { onPath } from './chromium.mjs';
import { missingPackages, nextEngineStep, noEnginesMessage } from './engine_setup.mjs';
import { startFirefox } from './engines/firefox.mjs';
import {
  ensurePortFree,
  logTail,
  startProcess,
  stopProcess,
  temporaryFolder,
  waitForHttp,
} from './engines/processes.mjs';
import { JAPANESE_STEP, pageOf, STEPS } from './engines/walk.mjs';
import { startWebKit } from './engines/webkit.mjs';
import { aptInstall, quietly, readOsRelease, systemInstallSkipped } from './system.mjs';

const port = Number(process.env.ENGINES_PORT ?? 4211);
const base = `http://127.0.0.1:${port}/`;
const outDir = `dist-engines-${port}`;
// The whole tier, installs aside: past this it stops whatever runs and fails.
const TIER_TIMEOUT_MS = 5 * 60_000;

/** Debian's python3, the one its python3-gi belongs to (a python3 earlier on PATH may lack it). */
const python = existsSync('/usr/bin/python3') ? '/usr/bin/python3' : onPath('python3');

function findParts() {
  const webkitPython =
    python !== undefined &&
    quietly(python, [
      '-c',
      "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2",
    ]).ok;
  return {
    firefox: onPath('firefox-esr') ?? onPath('firefox'),
    webkitDriver: onPath('WebKitWebDriver'),
    xvfb: onPath('Xvfb'),
    webkitPython,
  };
}

/** The parts found, installing the missing ones where it may; exits with a message where it cannot. */
function ensureParts() {
  const known = {
    osRelease: readOsRelease(),
    uid: process.getuid?.(),
    hasAptGet: Boolean(onPath('apt-get')),
    installSkipped: systemInstallSkipped(),
  };
  for (;;) {
    const parts = findParts();
    const missing = missingPackages(parts);
    const step = nextEngineStep({ ...known, missing });
    if (step.run === 'walk') return parts;
    if (step.run === 'apt') {
      console.log(aptAnnouncement(step.packages, 'for the Firefox and WebKit tests'));
      const install = aptInstall(step.packages);
      known.apt = install.ok ? 'ok' : 'failed';
      if (!install.ok) console.error(lastLines(install.output, 15));
    } else {
      console.error(noEnginesMessage(step.reason, missing));
      process.exit(1);
    }
  }
}

// `expectedToFail` names the steps (by id) an engine cannot pass yet, with the reason: such a step is
// reported as xfail and counted apart; should it pass, it fails the run, to have its line deleted.
const ENGINES = [
  {
    name: 'firefox',
    start: async ({ parts }) => ({
      session: (language) => startFirefox({ executablePath: parts.firefox, language }),
      stop: async () => {},
    }),
  },
  {
    name: 'webkit',
    start: ({ logDir }) => startWebKit({ port: port + 1, python, logDir }),
  },
];

const tally = { passed: 0, failed: 0, expected: [] };
const firstLine = (error) => String(error instanceof Error ? error.message : error).split('\n')[0];

function report(engine, name, outcome, detail = '') {
  console.log(`${engine.name.padEnd(7)} ${outcome.padEnd(5)} ${name}${detail ? ` — ${detail}` : ''}`);
}

function fail(engine, name, detail) {
  tally.failed++;
  report(engine, name, 'FAIL', detail);
}

/** Runs one step and reports it, an expected failure as such; a step expected to fail that passes fails. */
async function runStep(engine, step, page, driver) {
  const expected = step.id && engine.expectedToFail?.[step.id];
  const started = Date.now();
  let error;
  try {
    await step.run(page, driver);
  } catch (caught) {
    error = caught;
  }
  const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
  if (expected && error) {
    tally.expected.push(`${engine.name}: ${step.name}`);
    report(engine, step.name, 'xfail', `expected to fail (${expected}): ${firstLine(error)}`);
  } else if (expected) {
    fail(engine, step.name, `passed, but was expected to fail (${expected}): require it now`);
  } else if (error) {
    fail(engine, step.name, `${firstLine(error)} (${took})`);
  } else {
    tally.passed++;
    report(engine, step.name, 'ok', took);
  }
  return !error;
}

/** One session: the browser started, the steps run, the browser always closed. */
async function runSession(engine, runner, language, steps) {
  let driver;
  try {
    driver = await runner.session(language);
  } catch (error) {
    fail(engine, `starts the browser (${language})`, firstLine(error));
    return;
  }
  try {
    const page = pageOf(driver, base);
    for (const [i, step] of steps.entries()) {
      const passed = await runStep(engine, step, page, driver);
      // Without the first step (the app opens) the others cannot pass: they are failed unrun.
      if (i === 0 && !passed) {
        for (const rest of steps.slice(1)) fail(engine, rest.name, 'not run: the app did not open');
        return;
      }
    }
  } finally {
    await driver
      .close()
      .catch((error) => console.error(`${engine.name}: closing the browser: ${firstLine(error)}`));
  }
}

async function runEngine(engine, parts, logDir) {
  let runner;
  try {
    runner = await engine.start({ parts, logDir });
  } catch (error) {
    fail(engine, 'starts', firstLine(error));
    return;
  }
  try {
    const steps = STEPS.filter((step) => !step.engines || step.engines.includes(engine.name));
    await runSession(engine, runner, 'en-US', steps);
    await runSession(engine, runner, 'ja', [JAPANESE_STEP]);
  } finally {
    await runner.stop();
  }
}

/** Builds the app and serves it with vite preview; returns the server process. */
async function serveApp(logDir) {
  await ensurePortFree(port, 'vite preview');
  await ensurePortFree(port + 1, 'WebKitWebDriver');
  const build = quietly('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock']);
  if (!build.ok) throw new Error(`the build failed:\n${lastLines(build.output, 15)}`);
  const log = join(logDir, 'preview.log');
  const args = [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ];
  const server = startProcess('npx', [...args, '--bypass-lock'], { log });
  try {
    await waitForHttp(base, 30_000, `vite preview on ${base}`);
  } catch (error) {
    await stopProcess(server);
    throw new Error(`${error.message}\n${logTail(log, 5)}`);
  }
  return server;
}

async function main() {
  const parts = ensureParts();
  const started = Date.now();
  const logs = temporaryFolder('rallymark-engines-');
  const logDir = logs.path;
  const watchdog = setTimeout(() => {
    console.error(`The engine tests took over ${TIER_TIMEOUT_MS / 60_000} minutes: stopped.`);
    process.exit(1);
  }, TIER_TIMEOUT_MS);
  let server;
  try {
    server = await serveApp(logDir);
    for (const engine of ENGINES) await runEngine(engine, parts, logDir);
  } catch (error) {
    tally.failed++;
    console.error(error instanceof Error ? error.message : String(error));
  } finally {
    await stopProcess(server);
    clearTimeout(watchdog);
    logs.remove();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (tally.expected.length)
    console.log(`${tally.expected.length} expected to fail: ${tally.expected.join('; ')}`);
  console.log(`(Firefox and WebKit in ${seconds} s)`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  process.exitCode = tally.failed ? 1 : 0;
}

await main();
