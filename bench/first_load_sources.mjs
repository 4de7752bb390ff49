// Where the first load's bytes go: builds the app with source maps into a folder of its own, then
// gives each source module of the first-load files (and of the page's inline script) its share of
// their gzip -9 size. A module's share is what the file's gzip size loses when that module's bytes
// are cut out of it, so shared context counts once, with whoever is left.
//
//   node bench/first_load_sources.mjs [--out dir] [--top n]
import { readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { firstLoadSizes } from './first_load.mjs';

const root = resolve(import.meta.dirname, '..');
const argument = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const out = resolve(root, argument('--out', 'dist-sources'));
const top = Number(argument('--top', '40'));
const gz = (text) => gzipSync(text, { level: 9 }).length;

/** Each source's byte ranges in the generated text, from its source map. */
function rangesBySource(code, map) {
  const trace = new TraceMap(map);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const ranges = new Map();
  const add = (source, from, to) => {
    if (to <= from) return;
    if (!ranges.has(source)) ranges.set(source, []);
    ranges.get(source).push([from, to]);
  };
  decodedMappings(trace).forEach((segments, line) => {
    const lineEnd = line + 1 < lineStarts.length ? lineStarts[line + 1] : code.length;
    // Bytes before the first mapped column of a line belong to no source.
    if (segments.length > 0) add('(unmapped)', lineStarts[line], lineStarts[line] + segments[0][0]);
    segments.forEach((segment, i) => {
      const from = lineStarts[line] + segment[0];
      const to = i + 1 < segments.length ? lineStarts[line] + segments[i + 1][0] : lineEnd;
      const source = segment.length > 1 ? trace.resolvedSources[segment[1]] : '(unmapped)';
      add(source ?? '(unmapped)', from, to);
    });
  });
  return ranges;
}

function attribute(code, map) {
  const whole = gz(code);
  const rows = [];
  for (const [source, ranges] of rangesBySource(code, map)) {
    const keep = [];
    let at = 0;
    let raw = 0;
    for (const [from, to] of ranges.sort((a, b) => a[0] - b[0])) {
      keep.push(code.slice(at, from));
      at = to;
      raw += to - from;
    }
    keep.push(code.slice(at));
    rows.push({ source, raw, gzip: whole - gz(keep.join('')) });
  }
  return { whole, rows };
}

const name = (source) => {
  const path = source.replace(/^file:\/\//, '');
  const packageAt = path.lastIndexOf('/node_modules/');
  return packageAt >= 0 ? `npm:${path.slice(packageAt + 14)}` : relative(root, path);
};

function print(title, { whole, rows }) {
  rows.sort((a, b) => b.gzip - a.gzip);
  console.log(`\n${title}: ${(whole / 1024).toFixed(2)} kB gzip -9`);
  console.log('  gzip B   raw B  module');
  for (const row of rows.slice(0, top))
    console.log(`${String(row.gzip).padStart(8)} ${String(row.raw).padStart(7)}  ${name(row.source)}`);
  const rest = rows.slice(top);
  if (rest.length > 0)
    console.log(`${String(rest.reduce((t, r) => t + r.gzip, 0)).padStart(8)}          (${rest.length} more)`);
}

rmSync(out, { recursive: true, force: true });
await build({ root, logLevel: 'warn', build: { outDir: out, sourcemap: true, emptyOutDir: true } });
const sizes = firstLoadSizes(out);
for (const file of sizes.files.js) {
  const code = readFileSync(join(out, file), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
  print(file, attribute(code, JSON.parse(readFileSync(join(out, `${file}.map`), 'utf8'))));
}

// The inline script: the page's own module bundled alone with a map (the build's last minify pass
// aside, the same code).
const inline = await build({
  root,
  configFile: false,
  logLevel: 'warn',
  define: { __APP_ENTRY__: '"./assets/index.js"' },
  build: {
    write: false,
    target: 'es2022',
    minify: true,
    sourcemap: true,
    lib: { entry: join(root, 'src/boot/page.ts'), formats: ['iife'], name: 'rallymark' },
  },
});
const chunk = (Array.isArray(inline) ? inline : [inline])[0].output.find((f) => f.type === 'chunk');
print('inline script (src/boot/page.ts)', attribute(chunk.code, chunk.map));
console.log(`\nbench's rows: entry and static imports ${sizes.jsKb} kB, inline ${sizes.inlineKb} kB`);
rmSync(out, { recursive: true, force: true });
