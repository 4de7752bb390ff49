// What lies between a navigation and the first drawn score, in order and with times: a cold start
// (new profile) and a warm one (second tab, service worker in control), at 4x CPU throttling.
//
//   npm run build && node bench/start_trace.mjs [dist] [--runs 3] [--json out.json]
//
// Serves the build on loopback (gzip, hashed files immutable, the rest no-cache, like the reference
// harness), records a DevTools trace of each start and, from a script that runs before the app's
// own, when IndexedDB is opened and read, when each font face loads, how often text is measured and
// when the spinner and the score appear. Times are ms from the navigation's start.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../scripts/chromium.mjs';

const args = process.argv.slice(2);
/**
 * Returns the argument that follows the flag, so `--runs 3` gives the string '3'; the fallback
 * applies only when the flag is absent.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * Takes the first argument that is neither a flag nor a flag's value: in `--runs 3 out`, '3' is
 * skipped because it follows `--runs`, and 'out' is used. The path is made absolute, which the
 * prefix check in `serve` compares joined paths with.
 */
const root = resolve(args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist');
const runs = Number(option('runs', 1));
const jsonOut = option('json', undefined);
const CPU_RATE = 4;
const DEVICE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * Matches a name ending in a separator, exactly eight hash characters and a listed extension, such
 * as `index-AbCd1234.js`. Such files are served as immutable, so a warm start may reuse them
 * without asking the server.
 */
const HASHED = /[-.][A-Za-z0-9_-]{8}\.(js|css|woff2|svg|png|wasm)$/;

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    // A missing path with an extension is a 404, so a lost script is never answered with HTML; a
    // path without one gets index.html, as a route of the app.
    if (!existsSync(file)) {
      if (extname(path)) return res.writeHead(404).end();
      file = join(dir, 'index.html');
    }
    const body = readFileSync(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Derived from the uncompressed content, so an unchanged no-cache file is revalidated with a
    // 304 and no body.
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
    const headers = {
      'content-type': type,
      etag,
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (req.headers['if-none-match'] === etag) return res.writeHead(304, headers).end();
    // Only text, manifest and SVG bodies are compressed, and only when the request accepts gzip;
    // images, fonts, audio and wasm go out as they are.
    const zip =
      /^(text\/|application\/manifest|image\/svg)/.test(type) &&
      /gzip/.test(req.headers['accept-encoding'] ?? '');
    if (zip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers).end(zip ? gzipSync(body, { level: 6 }) : body);
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, because
  // its address cannot be read before that.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** Runs in the page before any of its scripts: notes the start-up's milestones in `__start`. */
function instrument() {
  // Playwright sends this function to the page as source text, so it must not refer to anything in
  // the module's scope; results leave it through `window.__start`, which `traced` reads. Times
  // from `performance.now()` count from the page's navigation start, like the resource timings.
  const notes = [];
  const note = (what, extra) => notes.push({ t: performance.now(), what, ...extra });
  window.__start = { notes };
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...a) {
    note(`indexedDB.open(${a[0]}) called`);
    const request = open.apply(this, a);
    // Registered before the caller gets the request, so the note is stamped before the app's own
    // success handlers run and does not include their work.
    request.addEventListener('success', () => note(`indexedDB.open(${a[0]}) succeeded`));
    return request;
  };
  for (const method of ['getAll', 'getAllKeys', 'openCursor', 'get']) {
    const original = IDBObjectStore.prototype[method];
    IDBObjectStore.prototype[method] = function (...a) {
      note(`IDB ${method} called`);
      const request = original.apply(this, a);
      // A cursor fires success on the same request for each step, so one `openCursor` call can
      // leave several result notes.
      request.addEventListener('success', () => note(`IDB ${method} result`));
      return request;
    };
  }
  const directory = StorageManager.prototype.getDirectory;
  StorageManager.prototype.getDirectory = function () {
    note('OPFS getDirectory called');
    const root = directory.call(this);
    // The empty rejection handler keeps this side branch from raising an unhandled rejection; the
    // app still receives the original promise and sees any failure itself.
    root.then(
      () => note('OPFS getDirectory answered'),
      () => {},
    );
    return root;
  };
  const measure = CanvasRenderingContext2D.prototype.measureText;
  let measured = 0;
  CanvasRenderingContext2D.prototype.measureText = function (text) {
    measured++;
    // Only the first call becomes a note, which keeps the list short; the running count and the
    // latest call are overwritten each time and appear in the summary line.
    if (measured === 1) note('first canvas measureText (FitText)', { font: this.font });
    window.__start.measured = measured;
    window.__start.lastMeasure = { t: performance.now(), font: this.font };
    return measure.call(this, text);
  };
  document.fonts.addEventListener('loading', (e) =>
    note('fonts loading', { faces: e.fontfaces.map((f) => `${f.family} ${f.weight}`) }),
  );
  document.fonts.addEventListener('loadingdone', (e) =>
    note('fonts loaded', { faces: e.fontfaces.map((f) => `${f.family} ${f.weight}`) }),
  );
  // The observer runs on every batch of DOM changes; these flags let each milestone be noted once.
  let spinner = false;
  let score = false;
  let first = false;
  const observer = new MutationObserver(() => {
    const app = document.getElementById('app');
    if (!first && app?.firstChild) {
      first = true;
      note('first DOM under #app');
    }
    if (!spinner && document.querySelector('[data-testid="home-loading"]')) {
      spinner = true;
      note('home-loading drawn');
    }
    const panel = document.querySelector('[data-testid="score-panel-0"]');
    // A panel that exists but is still blank does not count as a score.
    if (!score && panel?.textContent?.trim()) {
      score = true;
      note('score-panel-0 in DOM', { text: panel.textContent.trim().slice(0, 20) });
      // An animation frame callback runs before that frame's style, layout and paint. The message
      // posted from it arrives as a separate task, so `done` is stamped after the callback rather
      // than at the frame's start.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          note('frame with the score presented');
          window.__start.done = performance.now();
        };
        channel.port2.postMessage(0);
      });
    }
  });
  // Watches the whole document, since `#app` need not exist yet when this script runs.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
].join(',');

async function traced(page, cdp, url) {
  const events = [];
  // Trace data comes in several batches, so the listener is in place before tracing starts.
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.goto(url, { waitUntil: 'commit' });
  // The 50 ms polling only delays noticing the end; `done` itself was stamped inside the page.
  await page.waitForFunction(() => window.__start?.done, undefined, { timeout: 30_000, polling: 50 });
  // Resource entries leave out the document, so its navigation entry is put in front. The entries
  // are turned into plain objects to survive the trip out of the page.
  const inPage = await page.evaluate(() => ({
    ...window.__start,
    controlled: navigator.serviceWorker?.controller != null,
    resources: [
      {
        name: 'document',
        initiatorType: 'navigation',
        ...performance.getEntriesByType('navigation')[0].toJSON(),
      },
      ...performance.getEntriesByType('resource').map((r) => r.toJSON()),
    ],
  }));
  await cdp.send('Tracing.end');
  // The completion event follows the last batch of data; returning sooner could lose the end of
  // the trace.
  await complete;
  return { inPage, events };
}

/** The trace's main-thread work between navigation and the score, as rows of the path. */
function traceRows(events, doneMs) {
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  if (!start) return [];
  const mainPid = start.pid;
  const mainTid = start.tid;
  // Trace timestamps are in microseconds: an event 12,500 after the start is at 12.5 ms.
  const at = (e) => (e.ts - start.ts) / 1000;
  const rows = [];
  // Keeps complete events ('X'), which carry their own duration, on the thread that recorded the
  // navigation start.
  const onMain = events.filter((e) => e.pid === mainPid && e.tid === mainTid && e.ph === 'X' && at(e) >= 0);
  // Selection is by start time with 1 ms of slack, so an event that begins before the score keeps
  // its full duration even if it ends later.
  const within = onMain.filter((e) => at(e) <= doneMs + 1);
  const shortUrl = (u = '') => u.replace(/^https?:\/\/[^/]+/, '').replace(/-[A-Za-z0-9_-]{8}(\.\w+)$/, '$1');
  // Events nest, so a layout forced by a script has its own row and is also inside the script's
  // time; the rows' durations must not be added up. The thresholds drop short events from the list
  // only.
  for (const e of within) {
    const ms = (e.dur ?? 0) / 1000;
    const data = e.args?.data ?? e.args?.beginData ?? {};
    if (e.name === 'ParseHTML' && ms > 0.5) rows.push({ t: at(e), ms, what: 'parse HTML' });
    else if (e.name === 'v8.compileModule' || e.name === 'v8.compile')
      ms > 0.5 && rows.push({ t: at(e), ms, what: `compile ${shortUrl(data.url ?? e.args?.fileName)}` });
    else if (e.name === 'v8.evaluateModule' || e.name === 'EvaluateScript')
      ms > 0.5 && rows.push({ t: at(e), ms, what: `evaluate ${shortUrl(data.url)}` });
    else if (e.name === 'FunctionCall' && ms > 2)
      rows.push({
        t: at(e),
        ms,
        what: `script task ${data.functionName || ''} ${shortUrl(data.url)}`.trim(),
      });
    else if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && ms > 1)
      rows.push({ t: at(e), ms, what: e.name === 'Layout' ? 'layout' : 'style' });
    else if (e.name === 'Paint' || e.name === 'PaintImage')
      ms > 1 && rows.push({ t: at(e), ms, what: 'paint' });
  }
  const layouts = within.filter((e) => e.name === 'Layout');
  // Sums only `RunTask`, the outer task events, so nested work is not counted twice.
  const busy = within.filter((e) => e.name === 'RunTask').reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
  return { rows, layouts: layouts.length, busyMs: busy };
}

/** How the worker took part: its static route's source, its fetch handler, or not at all. */
const via = (r) =>
  r.workerFinalRouterSource
    ? ` (worker route: ${r.workerFinalRouterSource})`
    : r.workerStart > 0
      ? ' (worker in control)'
      : '';

/**
 * Merges resource timings, in-page notes and trace rows into one list. All three count
 * milliseconds from the navigation's start, which is what makes sorting them together meaningful.
 */
function describe(label, { inPage, events }) {
  const lines = [`## ${label} start${inPage.controlled ? ' (page controlled by the service worker)' : ''}`];
  const rows = [];
  const shortUrl = (u) => u.replace(/^https?:\/\/[^/]+/, '').replace(/-[A-Za-z0-9_-]{8}(\.\w+)$/, '$1');
  for (const r of inPage.resources) {
    const name = r.initiatorType === 'navigation' ? 'document' : shortUrl(r.name);
    rows.push({
      t: r.startTime,
      ms: r.responseEnd - r.startTime,
      what: `fetch ${name}${r.transferSize === 0 && r.decodedBodySize > 0 ? ' (cache)' : ''}${via(r)}`,
    });
  }
  for (const n of inPage.notes) {
    const extra = n.faces
      ? `: ${n.faces.join(', ')}`
      : n.text
        ? `: "${n.text}"`
        : n.font
          ? ` (${n.font})`
          : '';
    rows.push({ t: n.t, what: `${n.what}${extra}` });
  }
  const trace = traceRows(events, inPage.done);
  rows.push(...trace.rows);
  rows.sort((a, b) => a.t - b.t);
  for (const r of rows) {
    // With the score at 400 ms, a script row at 450 ms is left out, while a fetch that began at
    // 450 ms stays and is marked as after the score.
    if (r.t > inPage.done + 1 && !r.what.startsWith('fetch')) continue;
    const late = r.t > inPage.done + 1 ? '   (after the score)' : '';
    lines.push(
      `${r.t.toFixed(1).padStart(8)} ms  ${r.ms != null ? `${r.ms.toFixed(1).padStart(6)} ms` : '         '}  ${r.what}${late}`,
    );
  }
  lines.push(
    `score on screen at ${inPage.done.toFixed(1)} ms; main thread busy ${trace.busyMs.toFixed(1)} ms before it;` +
      ` ${trace.layouts} layouts; ${inPage.measured ?? 0} text measurements` +
      (inPage.lastMeasure
        ? `, the last at ${inPage.lastMeasure.t.toFixed(1)} ms (${inPage.lastMeasure.font})`
        : ''),
  );
  return { text: lines.join('\n'), done: inPage.done };
}

const server = await serve(root);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
const results = [];
try {
  for (let run = 0; run < runs; run++) {
    // Each run gets an empty profile, shared by its two starts, so the warm one finds the worker
    // and caches the cold one left.
    const context = await browser.newContext({ ...DEVICE, serviceWorkers: 'allow' });
    await context.addInitScript(instrument);
    // Throttling belongs to the page's session, so it is set for each new tab before it navigates.
    // The page is returned open because the cold one must live on while the worker installs.
    const startIn = async (label) => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      const result = describe(label, await traced(page, cdp, url));
      return { page, result };
    };
    const cold = await startIn('cold');
    // Let the worker install and precache, as a second visit would find it.
    await cold.page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    await cold.page.waitForTimeout(1500);
    // Closed first, so the cold tab does not compete with the warm start for the processor.
    await cold.page.close();
    const warm = await startIn('warm');
    await warm.page.close();
    await context.close();
    results.push({ cold: cold.result, warm: warm.result });
    console.log(`# run ${run + 1}\n\n${cold.result.text}\n\n${warm.result.text}\n`);
  }
  // Sorts a copy and takes the upper middle for an even count: of 4 runs, index 2, the third
  // smallest.
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  console.log(
    `cold ${median(results.map((r) => r.cold.done)).toFixed(1)} ms, warm ${median(results.map((r) => r.warm.done)).toFixed(1)} ms (median of ${runs})`,
  );
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify(results, null, 2));
} finally {
  await browser.close();
  // The listening server would otherwise keep the process alive, also after a failed run.
  server.close();
}
