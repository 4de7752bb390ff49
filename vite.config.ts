/// <reference types="vitest/config" />

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as icons from '@mdi/js';
import preact from '@preact/preset-vite';
import { build, defineConfig, minify, type Plugin, type Rollup, runnerImport } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';

// The app's title in each language, as the texts of the app have it (the start-up code links the
// manifest of the language in effect: src/platform/head_links.ts).
const manifest: Partial<ManifestOptions> = {
  name: 'Rallymark',
  short_name: 'Rallymark',
  description: 'Table-tennis scoreboard: tap the side that won the rally.',
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'any',
  background_color: '#000000',
  theme_color: '#000000',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * The Japanese manifest beside the English one of the PWA plugin (the page links the one of the
 * language in effect). Written before the service worker is built, so its file patterns precache it.
 */
/** Every dynamic import's helper is the app's own (src/base/chunk_styles.ts): it only links CSS. */
function chunkStyles(): Plugin {
  const helper = '\0vite/preload-helper.js';
  return {
    name: 'rallymark:chunk-styles',
    enforce: 'pre',
    resolveId: (id) => (id === helper ? resolve(import.meta.dirname, 'src/base/chunk_styles.ts') : undefined),
  };
}

function japaneseManifest(): Plugin {
  return {
    name: 'rallymark:japanese-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest-ja.webmanifest',
        source: JSON.stringify({
          ...manifest,
          name: 'ラリーマーク',
          short_name: 'ラリーマーク',
          description: '卓球のスコアボード：ラリーを取った側をタップします。',
          lang: 'ja',
        }),
      });
    },
  };
}

/**
 * Gives each module the icon paths it imports from @mdi/js as constants of its own. @mdi/js is one
 * module: left alone, the bundler keeps every path any lazy page draws in the chunk that holds it,
 * the first load's. Inlined, a settings icon travels with the settings page.
 */
function inlineIcons(): Plugin {
  const importOfIcons = /import\s*\{([^}]*)\}\s*from\s*'@mdi\/js';?/g;
  return {
    name: 'rallymark-inline-icons',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes("'@mdi/js'")) return undefined;
      // On the import's own lines, so the module's source map still holds (map: null keeps it).
      const inlined = code.replace(importOfIcons, (statement, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const path = (icons as Record<string, string>)[name];
            if (path === undefined) this.error(`${id}: @mdi/js has no icon ${name}`);
            return `const ${name} = ${JSON.stringify(path)};`;
          })
          .join(' ')
          .concat('\n'.repeat(statement.split('\n').length - 1)),
      );
      return { code: inlined, map: null };
    },
  };
}

/**
 * The pages' size rules as stylesheets, each written by its module from its tables in the build,
 * the development server and the unit tests alike, so the rules live in one place: the board's
 * (src/match/board/size_rules.ts), the timer's and the record page's. Each module exports `css()`.
 */
const SIZE_STYLESHEETS: Record<string, string> = {
  'virtual:board-sizes.css': 'src/match/board/board_sizes_css.ts',
  'virtual:timer-sizes.css': 'src/timer/page/timer_size_rules.ts',
  'virtual:record-sizes.css': 'src/records/page/record_size_rules.ts',
};
function sizeStylesheets(): Plugin {
  return {
    name: 'rallymark:size-stylesheets',
    resolveId: (source) => (source in SIZE_STYLESHEETS ? `\0${source}` : undefined),
    async load(id) {
      const writer = SIZE_STYLESHEETS[id.slice(1)];
      if (!id.startsWith('\0') || writer === undefined) return undefined;
      const file = resolve(import.meta.dirname, writer);
      // Through Vite's module runner, as the fresh boards: the config imports none of the app.
      const { module, dependencies } = await runnerImport<{ css(): string }>(file, {
        configFile: false,
        logLevel: 'warn',
      });
      for (const dependency of [file, ...dependencies]) this.addWatchFile(dependency);
      return module.css();
    },
  };
}

/**
 * The page's own script starts the app's code itself, once the stored preferences are read and,
 * when they match, the board is drawn (src/boot/page.ts): evaluating the code first would hold that
 * read's answer back, and fetching it first would hold the board's fonts back on a slow network.
 * The entry's script tag goes, and its address is built into that script.
 */
function takeEntryFromPage(html: string): { html: string; entry: string } {
  const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  const found = html.match(tag);
  if (!found) throw new Error('the page has no entry script');
  return { html: html.replace(tag, ''), entry: found[1] };
}

/**
 * `blocks` put ahead of the page's stylesheet link (the build links one: the app's), and the
 * stylesheet preloaded ahead of them: its fetch still begins with the page's first bytes, which the
 * service worker sends before it has read the store (src/sw/routes.ts).
 */
function insertAheadOfStylesheet(html: string, blocks: string): string {
  const link = /<link rel="stylesheet" crossorigin href="([^"]+)">/.exec(html);
  if (!link || link.index > html.indexOf('</head>'))
    throw new Error('the page links no stylesheet in its head');
  const preload = `<link rel="preload" href="${link[1]}" as="style" crossorigin />\n    `;
  return html.slice(0, link.index) + preload + blocks + html.slice(link.index);
}

/** One of our own modules bundled into one classic script (for the page to inline, or the worker to import). */
async function bundleScript(
  entry: string,
  { name = 'rallymark', define = {} }: { name?: string; define?: Record<string, string> },
): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [inlineIcons()],
    define,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(import.meta.dirname, entry), formats: ['iife'], name },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (!chunk) throw new Error(`${entry} was not bundled`);
  return chunk.code;
}

/** The stylesheets the components import, as nothing: the markup alone is rendered at build time. */
function noStylesheets(): Plugin {
  return {
    name: 'rallymark:no-stylesheets',
    enforce: 'pre',
    resolveId: (source) => (source.endsWith('.css') ? '\0no-stylesheet' : undefined),
    load: (id) => (id === '\0no-stylesheet' ? 'export {};' : undefined),
  };
}

/**
 * The board of a fresh start in each language and arrangement, drawn from the app's own components
 * (src/prerender/fresh_boards.tsx) through Vite's module runner (the config itself imports none of the app),
 * in a document of jsdom's for the modules that look at the window as they load.
 */
async function freshBoards(): Promise<{ id: string; boards: unknown }> {
  const { JSDOM } = await import('jsdom');
  const { window } = new JSDOM('<!doctype html><html><body><div id="app"></div></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  const lent = Object.getOwnPropertyNames(window).filter((name) => !(name in globalThis));
  const scope = globalThis as Record<string, unknown>;
  for (const name of lent) scope[name] = (window as unknown as Record<string, unknown>)[name];
  try {
    const { module } = await runnerImport<typeof import('./src/prerender/fresh_boards')>(
      resolve(import.meta.dirname, 'src/prerender/fresh_boards.tsx'),
      { configFile: false, logLevel: 'warn', plugins: [inlineIcons(), noStylesheets()] },
    );
    return { id: module.FRESH_BOARDS_ID, boards: module.prerenderBoards() };
  } finally {
    for (const name of lent) delete scope[name];
    window.close();
  }
}

/**
 * The page's own script (src/boot/page.ts), built into the page ahead of everything else, with the
 * fresh start's boards and the address of the app's code; allowed by its hash in the
 * Content-Security-Policy, and nothing else inline: a script changed after the build does not run.
 * The development server loads the same module as a module script, and the entry itself.
 */
function pageScript(): Plugin {
  const inlineScript = /<script>([\s\S]*?)<\/script>/g;
  return {
    name: 'rallymark:page-script',
    transformIndexHtml: {
      order: 'post',
      async handler(page, context) {
        if (!context.bundle) {
          return page.replace(
            '</head>',
            '  <script type="module" src="/src/boot/page.ts"></script>\n  </head>',
          );
        }
        const { html: withoutEntry, entry } = takeEntryFromPage(page);
        if (entry.includes("'") || entry.includes('"')) throw new Error(`unexpected entry address ${entry}`);
        const boot = await bundleScript('src/boot/page.ts', {
          define: { __APP_ENTRY__: JSON.stringify(entry) },
        });
        // Markup for the page to draw, not code: a block the policy need not allow, which only a
        // fresh start reads. No `<` in it, so no text in it can end it.
        const fresh = await freshBoards();
        const boards = JSON.stringify(fresh.boards).replaceAll('<', '\\u003c');
        const { code, errors } = await minify('inline.js', boot, {
          compress: true,
          mangle: true,
        });
        if (errors.length > 0) throw new Error(`inline script: ${errors[0].message}`);
        if (code.includes('</script')) throw new Error('the inline script would end early');
        // Ahead of the stylesheet: a script after it would wait for it to load before it runs, and
        // with it the read of the store, the one thing a first board waits for that is not on its way.
        const html = insertAheadOfStylesheet(
          withoutEntry,
          `<script type="application/json" id="${fresh.id}">${boards}</script>\n` +
            `    <script>${code.trim()}</script>\n    `,
        );
        const hashes = [...html.matchAll(inlineScript)].map(
          ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
        );
        return html.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
      },
    },
  };
}

/** The worker's routes (src/sw/routes.ts), bundled into the script the service worker imports. */
function workerRoutes(): Plugin {
  let outDir = '';
  return {
    name: 'rallymark:worker-routes',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Once the app is written and before the worker is generated: a build of its own inside the
    // app's build would cut that one short.
    closeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        // The build writes the page's revision in place of its token once workbox has given one.
        const source = await bundleScript('src/sw/routes.ts', {});
        if (!source.includes(PAGE_REVISION)) throw new Error('the worker routes lost their page revision');
        writeFileSync(join(outDir, 'sw-routes.js'), source);
      },
    },
  };
}

const PAGE_REVISION = '__page_revision__';

/**
 * The worker's navigation handler (src/sw/routes.ts) answers with its own precached copy of the
 * page, found by the revision workbox gave index.html: the build writes that revision into the file
 * once the precache list is known, and gives the file the revision of what it now holds.
 */
function pageRevisionForWorker(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = '';
  return {
    plugin: {
      name: 'rallymark:page-revision-for-worker',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform(entries) {
      const page = entries.find((e) => e.url === 'index.html');
      const routes = entries.find((e) => e.url === 'sw-routes.js');
      if (!page?.revision || !routes || !outDir)
        throw new Error('precache list without index.html or sw-routes.js');
      const file = join(outDir, 'sw-routes.js');
      const before = readFileSync(file, 'utf8');
      // A token in the text (the bundler may have folded it into the page's key), and a revision of word characters.
      if (!/^\w+$/.test(page.revision)) throw new Error(`unexpected page revision ${page.revision}`);
      const text = before.replaceAll(PAGE_REVISION, page.revision);
      if (text === before) throw new Error('sw-routes.js has no page revision to fill in');
      writeFileSync(file, text);
      routes.revision = createHash('md5').update(text).digest('hex');
      return { manifest: entries };
    },
  };
}
const pageRevision = pageRevisionForWorker();

/**
 * The page links no manifest: the app links the one of its language as it starts
 * (src/platform/head_links.ts). Linked by the page, the manifest and the icon the browser fetches
 * for it would share a slow network with the faces of the first board, and a Japanese device would
 * fetch the English manifest first. After the PWA plugin, which writes the link.
 */
function manifestLinkFromApp(): Plugin {
  return {
    name: 'rallymark:manifest-link-from-app',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/\s*<link rel="manifest" href="[^"]*"[^>]*>/, ''),
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    chunkStyles(),
    inlineIcons(),
    sizeStylesheets(),
    pageScript(),
    workerRoutes(),
    pageRevision.plugin,
    preact(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // globPatterns below already precache every file of public/. Listing them again (includeAssets)
      // put two entries with different revisions for one URL in the precache list, and the worker then
      // activated with an empty cache: no offline start.
      includeManifestIcons: false,
      manifest,
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,mp3,png,svg,ico,txt,webmanifest}'],
        navigateFallback: 'index.html',
        // Static routes for the built files: the browser reads them from the precache without the worker.
        importScripts: ['sw-routes.js'],
        manifestTransforms: [pageRevision.transform],
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    japaneseManifest(),
    manifestLinkFromApp(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // No preload lists for the lazy chunks: the entry would carry every chunk's file name and the
  // helper that adds the links. A lazy chunk's own imports then load when it does (from the
  // worker's cache), and the pages the home screen may show are fetched once it is drawn.
  build: { target: 'es2022', modulePreload: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test_support/setup.ts'],
    // The component suites drive whole pages in jsdom; give a loaded CI machine room.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
