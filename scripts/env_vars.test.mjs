// Every environment variable the app, the scripts, the tests or the benchmarks read has its row in
// the table of docs/environment.md, and every row names one that something still reads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const PLACES = [
  'src',
  'e2e',
  'bench',
  'scripts',
  'playwright.config.ts',
  'vite.config.ts',
  'index.html',
  '.ci',
];
// Read from the system itself, not settings of this project.
const SYSTEM = new Set(['PATH']);
// Read by a tool the project runs, not by its own code.
const TOOLS = new Set(['PLAYWRIGHT_BROWSERS_PATH']);

function files(path) {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => files(join(path, name)));
}

/** The names `text` reads: process.env.NAME, a VITE_ name (import.meta.env, %NAME% in HTML), ${NAME:-} in shell. */
function namesRead(text) {
  const names = new Set();
  for (const pattern of [
    /process\.env\.([A-Z][A-Z0-9_]*)/g,
    /process\.env\[['"]([A-Z][A-Z0-9_]*)['"]\]/g,
    /\b(VITE_[A-Z0-9_]+)/g,
    /\$\{([A-Z][A-Z0-9_]*):-/g,
  ]) {
    for (const match of text.matchAll(pattern)) names.add(match[1]);
  }
  return names;
}

function namesReadByTheProject() {
  const names = new Set();
  for (const place of PLACES) {
    for (const file of files(join(ROOT, place))) {
      // Unit tests set what they need (TZ) and restore it; they are not run with settings.
      if (/\.test\.(ts|tsx|mjs)$/.test(file)) continue;
      for (const name of namesRead(readFileSync(file, 'utf8'))) if (!SYSTEM.has(name)) names.add(name);
    }
  }
  return names;
}

function documentedNames() {
  const table = readFileSync(join(ROOT, 'docs', 'environment.md'), 'utf8');
  return new Set([...table.matchAll(/^\| `([A-Z][A-Z0-9_]*)` \|/gm)].map((match) => match[1]));
}

describe('namesRead', () => {
  it('finds the ways our code reads a variable', () => {
    const text = [
      'const a = process.env.PW_PORT ?? 4173;',
      "const b = process.env['BENCH_ONLY'];",
      'text(env.VITE_SUPPORT_EMAIL)',
      "style-src 'self' %VITE_DEV_STYLE_SRC%",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a line of shell, not a template
      '[ ! -f "${CHROMIUM_PATH:-}" ]',
    ].join('\n');
    expect([...namesRead(text)].sort()).toEqual([
      'BENCH_ONLY',
      'CHROMIUM_PATH',
      'PW_PORT',
      'VITE_DEV_STYLE_SRC',
      'VITE_SUPPORT_EMAIL',
    ]);
  });

  it('leaves out Vite built-ins and lower-case names', () => {
    expect(namesRead('import.meta.env.PROD; import.meta.env.BASE_URL; process.env.npm_config_x').size).toBe(
      0,
    );
  });
});

describe('docs/environment.md: the environment variables', () => {
  it('has a row for every variable the project reads', () => {
    const documented = documentedNames();
    const missing = [...namesReadByTheProject()].filter((name) => !documented.has(name));
    expect(missing).toEqual([]);
  });

  it('has no row for a variable nothing reads any more', () => {
    const read = namesReadByTheProject();
    const stale = [...documentedNames()].filter((name) => !read.has(name) && !TOOLS.has(name));
    expect(stale).toEqual([]);
  });
});
