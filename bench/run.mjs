// `npm run bench`: builds the app, then measures it and prints a table. Exits non-zero only when a
// figure is over its budget (never on noise: each budget has headroom over what we measure).
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { firstLoadSizes } from './first_load.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4190);
// Its own build folder per port, so two runs side by side never serve each other's files.
const OUT = PORT === 4190 ? 'dist-bench' : `dist-bench-${PORT}`;
const rows = [];
const row = (name, value, unit, budget, within) => rows.push({ name, value, unit, budget, within });

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const sizes = firstLoadSizes(OUT);
// What the page inlines counts too: it is script the browser parses and runs before the first frame.
const firstLoadKb = +(sizes.jsKb + sizes.inlineKb).toFixed(2);
row(
  'First-load JS (gzip): the inline script, the entry and its static imports',
  firstLoadKb,
  'kB',
  '≤ 30',
  firstLoadKb <= 30,
);
row('  of which the entry and its static imports', sizes.jsKb, 'kB', '—', true);
row("  of which the page's inline script, run before those files", sizes.inlineKb, 'kB', '—', true);
row('First-load CSS (gzip)', sizes.cssKb, 'kB', '—', true);
row('SQLite out of the first load', sizes.lazySqlite ? 'yes' : 'no', '', 'yes', sizes.lazySqlite);

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--outDir',
    OUT,
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
  ],
  // In a process group of its own: npx starts vite as a child, and killing npx alone left that
  // child serving the port after the run.
  { stdio: 'ignore', detached: true },
);
const baseURL = `http://127.0.0.1:${PORT}`;
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(baseURL)).ok) break;
    } catch {
      await sleep(100);
    }
  }
  const only = process.env.BENCH_ONLY?.split(',');
  const browserBenches = [
    ['lighthouse', './lighthouse.mjs', 'benchLighthouse'],
    ['startup', './startup.mjs', 'benchStartup'],
    ['tap', './tap_paint.mjs', 'benchTapPaint'],
    ['timer', './timer-frame.mjs', 'benchTimerFrame'],
  ];
  for (const [key, file, fn] of browserBenches) {
    if (only && !only.includes(key)) continue;
    let mod;
    try {
      mod = await import(file);
    } catch (error) {
      // A benchmark not in this tree yet is left out; one that does not load is a fault, not a pass.
      if (error?.code === 'ERR_MODULE_NOT_FOUND' && error.message.includes(file.slice(2))) continue;
      throw error;
    }
    const result = await mod[fn]({ baseURL });
    for (const r of result.rows) row(r.name, r.value, r.unit, r.budget, r.within);
  }
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}

const header = ['figure', 'value', 'budget', 'within'];
const cells = rows.map((r) => [r.name, `${r.value} ${r.unit}`.trim(), r.budget, r.within ? 'yes' : 'NO']);
const widths = header.map((_, i) => Math.max(...[header, ...cells].map((c) => String(c[i]).length)));
const line = (c) => `| ${c.map((s, i) => String(s).padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(header)}`);
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const c of cells) console.log(line(c));
// Where these figures and the reference harness's (compare.sh) are defined differently, the legend says
// so, so that a figure of one is never read as the other's.
console.log(`
Tap to paint: a mouse click on a score panel, from its pointerup's event time to the start of the
  animation frame whose DOM shows the new score (the frame that paints it). The reference harness
  sends a touch (touchStart and touchEnd over the DevTools protocol) and measures from the last
  pointer or touch event before the score changed to the frame after it (that frame's animation
  callback, then a task), so its figure also holds the rest of that frame.
Start to score: from the navigation's start to the start of the first animation frame whose DOM shows
  a score in the left panel; the harness's start ends at the frame after score-panel-0 is visible
  (an animation callback, then a task).`);
const over = rows.filter((r) => !r.within);
if (over.length) {
  console.error(`\nOver budget: ${over.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
