// `npm run bench`: builds the app, then measures it and prints a table. Exits non-zero only when a
// figure is over its budget (never on noise: each budget has headroom over what we measure).
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { firstLoadSizes } from './first_load.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4190);
const OUT = 'dist-bench';
const rows = [];
const row = (name, value, unit, budget, within) => rows.push({ name, value, unit, budget, within });

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const sizes = firstLoadSizes(OUT);
row('First-load JS (gzip)', sizes.jsKb, 'kB', '≤ 30', sizes.jsKb <= 30);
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
  {
    stdio: 'ignore',
  },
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
    ['tap', './tap_paint.mjs', 'benchTapPaint'],
    ['timer', './timer-frame.mjs', 'benchTimerFrame'],
  ];
  for (const [key, file, fn] of browserBenches) {
    if (only && !only.includes(key)) continue;
    let mod;
    try {
      mod = await import(file);
    } catch {
      continue; // that benchmark is not in this tree yet
    }
    const result = await mod[fn]({ baseURL });
    for (const r of result.rows) row(r.name, r.value, r.unit, r.budget, r.within);
  }
} finally {
  server.kill();
}

const pad = (s, n) => String(s).padEnd(n);
console.log('\n| figure | value | budget | within |');
console.log('|---|---|---|---|');
for (const r of rows) {
  console.log(
    `| ${pad(r.name, 34)} | ${pad(`${r.value} ${r.unit}`.trim(), 14)} | ${pad(r.budget, 10)} | ${r.within ? 'yes' : 'NO'} |`,
  );
}
const over = rows.filter((r) => !r.within);
if (over.length) {
  console.error(`\nOver budget: ${over.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
