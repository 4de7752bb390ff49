// Main-thread time per frame while the one-minute timer counts on its page, at 4x CPU throttling,
// over 10 s.
//
// Method: a DevTools-protocol trace (Tracing.start, categories "toplevel,devtools.timeline": the
// lightest set with both events below, so the tracing itself loads the thread it measures as little
// as possible). On the page's renderer main thread (the CrRendererMain thread that fired the most
// animation frames) every frame begins with a FireAnimationFrame event: the countdown clock asks
// for a frame every frame while it counts, and the digits are drawn in it. A frame's main-thread
// time is the time covered by top-level tasks (ThreadControllerImpl::RunTask) from the start of the
// task holding its FireAnimationFrame up to the start of the next such task: the animation-frame
// callbacks, the drawing of the digits, style, layout, paint, the commit to the compositor, and
// whatever else ran in between (timers, garbage collection). The throttling stretches all of it
// four times, as a cheap phone would.
//
// The app is driven by touch only (no mouse over the page, as on a phone: a resting mouse makes the
// browser hit-test under it after every layout). The same trace of a bare control page, one text
// node rewritten every frame and nothing else, is taken right after: it shows what a frame costs
// on this machine before any code of ours (Chromium's own frame pipeline: 4-6 ms at 4x here). The
// budget of 4 ms applies to the app's share of a frame: the timer page's p95 less the bare page's.
import { openThrottled, percentile, round } from './browser.mjs';

const CATEGORIES = 'toplevel,devtools.timeline';
const TASK = 'ThreadControllerImpl::RunTask';
const FRAME_BUDGET_MS = 16.7;
const CONTROL_PATH = '/__bench__/bare-frame.html';
const CONTROL_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;background:#000;color:#ffeb3b">
<div style="height:700px;display:flex;align-items:center;justify-content:center;font:120px monospace;contain:strict"><span id="t">60.00</span></div>
<button data-testid="timer-start-stop" style="font-size:28px">START</button>
<script>
  const text = document.getElementById('t').firstChild;
  document.querySelector('button').addEventListener('click', (event) => {
    event.target.textContent = 'STOP';
    const start = performance.now();
    const frame = () => {
      text.data = (Math.max(0, 60000 - (performance.now() - start)) / 1000).toFixed(2);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
</script>`;

/** A finger on the page, through the DevTools protocol (touch emulation must be on). */
function finger(cdp) {
  const send = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    async tap(box) {
      await send('touchStart', box.x + box.width / 2, box.y + box.height / 2);
      await send('touchEnd');
    },
    async swipe(y, fromX, toX) {
      await send('touchStart', fromX, y);
      for (let i = 1; i <= 12; i++) await send('touchMove', fromX + ((toX - fromX) * i) / 12, y);
      await send('touchEnd');
    },
  };
}

/** Opens the timer page (the page before the scoreboard with all three pages) and starts it. */
async function startTimer(page, cdp) {
  const touch = finger(cdp);
  const pager = page.getByTestId('pager');
  await pager.waitFor();
  const box = await pager.boundingBox();
  await touch.swipe(box.y + box.height / 2, box.x + box.width * 0.15, box.x + box.width * 0.85);
  await page.waitForFunction(() => document.querySelector('[data-testid="pager"]')?.dataset.index === '998');
  // A press on pages still settling only stops them: wait until the page stands still.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="timer-page"]')?.getBoundingClientRect().left === 0,
  );
  await tapUntilStop(page, touch);
}

/**
 * Taps START until it reads STOP: Chromium drops a synthetic tap that follows a synthetic swipe too
 * closely (it takes it for the tap that stops a fling).
 */
async function tapUntilStop(page, touch) {
  const control = page.getByTestId('timer-start-stop');
  for (let attempt = 0; attempt < 10 && (await control.textContent()) !== 'STOP'; attempt++) {
    await touch.tap(await control.boundingBox());
    await page.waitForTimeout(300);
  }
}

async function trace(cdp, ms) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await new Promise((resolve) => setTimeout(resolve, ms));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/** The renderer main thread that fired the most animation frames: the page's. */
function mainThread(events) {
  const frames = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      frames.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'FireAnimationFrame' && frames.has(key)) frames.set(key, frames.get(key) + 1);
  }
  return [...frames.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Main-thread milliseconds of each frame of a trace (see the method above). */
export function frameTimes(events) {
  const thread = mainThread(events);
  const onThread = events.filter((e) => `${e.pid}:${e.tid}` === thread);
  // Top-level tasks as merged intervals, in microseconds of trace time.
  const tasks = onThread
    .filter((e) => e.name === TASK && e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [s, t] of tasks) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], t);
    else merged.push([s, t]);
  }
  // A frame starts with the task that fires its animation frame.
  const taskStart = (ts) => merged.find(([s, t]) => s <= ts && ts <= t)?.[0] ?? ts;
  const bounds = onThread
    .filter((e) => e.name === 'FireAnimationFrame')
    .map((e) => taskStart(e.ts))
    .sort((a, b) => a - b);
  const times = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const [from, to] = [bounds[i], bounds[i + 1]];
    let busy = 0;
    for (const [s, t] of merged) {
      if (s >= to) break;
      if (t > from) busy += Math.min(t, to) - Math.max(s, from);
    }
    times.push(busy / 1000);
  }
  return times;
}

/** Long frames that a loaded machine gives any page now and then: one in 200. */
const noise = (frames) => Math.ceil(frames / 200);

const summary = (times) => ({
  p95: round(percentile(times, 95)),
  median: round(percentile(times, 50)),
  frames: times.length,
  over: times.filter((t) => t > FRAME_BUDGET_MS).length,
});

/** Opens the app (or the `bare` page) at 4x, runs `start` on it, and traces `seconds` of its frames. */
async function measure(baseURL, seconds, start, bare) {
  const { browser, page, cdp } = await openThrottled(baseURL, { bare });
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await start(page, cdp);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-start-stop"]')?.textContent === 'STOP',
    );
    return frameTimes(await trace(cdp, seconds * 1000));
  } finally {
    await browser.close();
  }
}

export async function benchTimerFrame({ baseURL, seconds = 10 }) {
  const app = summary(await measure(baseURL, seconds, startTimer));
  const control = summary(
    await measure(baseURL, seconds, (page, cdp) => tapUntilStop(page, finger(cdp)), {
      path: CONTROL_PATH,
      html: CONTROL_PAGE,
    }),
  );
  return {
    p95: app.p95,
    median: app.median,
    frames: app.frames,
    control,
    rows: [
      {
        name: 'Timer frame main thread, median (4x)',
        value: app.median,
        unit: 'ms',
        budget: '—',
        within: true,
      },
      { name: 'Timer frame main thread, p95 (4x)', value: app.p95, unit: 'ms', budget: '—', within: true },
      {
        name: "Timer frame, the app's share, p95 (4x)",
        value: round(Math.max(0, app.p95 - control.p95)),
        unit: 'ms',
        budget: '≤ 4',
        within: app.p95 - control.p95 <= 4,
      },
      {
        // Frames the bare page drops as well are the machine's, not ours; so is a stray long frame
        // (a collection, another process): up to one frame in 200 more than the bare page is noise.
        name: `Timer frames over ${FRAME_BUDGET_MS} ms (4x)`,
        value: app.over,
        unit: '',
        budget: `≤ bare + ${noise(app.frames)}`,
        within: app.over <= control.over + noise(app.frames),
      },
      { name: `Timer frames traced (${seconds} s)`, value: app.frames, unit: '', budget: '—', within: true },
      { name: 'Bare page frame, median (4x)', value: control.median, unit: 'ms', budget: '—', within: true },
      { name: 'Bare page frame, p95 (4x)', value: control.p95, unit: 'ms', budget: '—', within: true },
      {
        name: `Bare page frames over ${FRAME_BUDGET_MS} ms`,
        value: control.over,
        unit: '',
        budget: '—',
        within: true,
      },
    ],
  };
}
