// Gzipped size of what index.html loads before the scoreboard can draw: its module scripts,
// modulepreloads, the entry its inline script starts, and stylesheets. Lazily imported chunks (SQLite, secondary screens) are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

export function firstLoadSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.?\//, ''));
  // The page's own script: it reads the store and draws the board before any file has run (with the
  // code of a fresh start's board), so it is shown on its own row; it also starts the app's entry.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body).join('\n');
  const js = [
    ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    // The app's entry, which the page's own script starts once its board is drawn.
    ...[...inline.matchAll(/['"`]\.\/(assets\/index-[\w-]+\.js)['"`]/g)].map((m) => m[1]),
  ];
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
  const sum = (files) => files.reduce((total, f) => total + gz(join(dir, f)), 0);
  // SQLite must stay out of the first load: neither its worker nor its wasm loader may be in it.
  const mentionsSqlite = (f) =>
    /sqlite|OpfsSAHPool/i.test(f) ||
    /installOpfsSAHPoolVfs|sqlite3\.wasm/.test(readFileSync(join(dir, f), 'utf8'));
  return {
    files: { js, css },
    jsKb: +(sum(js) / 1024).toFixed(2),
    inlineKb: +(gzipSync(inline, { level: 9 }).length / 1024).toFixed(2),
    cssKb: +(sum(css) / 1024).toFixed(2),
    lazySqlite: !js.some(mentionsSqlite),
  };
}
