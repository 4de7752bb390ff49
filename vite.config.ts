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
      return code.replace(importOfIcons, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const path = (icons as Record<string, string>)[name];
            if (path === undefined) this.error(`${id}: @mdi/js has no icon ${name}`);
            return `const ${name} = ${JSON.stringify(path)};`;
          })
          .join('\n'),
      );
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
      // Through Vite's module runner, as the fresh board's facts: the config imports none of the app.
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
 * The page's inline script starts the app's code itself, once the stored preferences are read and,
 * when they match, the board is drawn (index.html): evaluating the code first would hold that read's
 * answer back, and fetching it first would hold the board's fonts back on a slow network. The
 * entry's script tag goes, and its address takes the place of `__app_entry__` in the inline script.
 */
function startEntryFromPage(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  const found = html.match(entry);
  if (!found || !html.includes("'__app_entry__'")) return html; // the development server: as it is
  if (found[1].includes("'")) throw new Error(`unexpected entry address ${found[1]}`);
  return html.replace(entry, '').replace("'__app_entry__'", `'${found[1]}'`);
}

/**
 * The code of the fresh start's board (src/app/fresh_board_page.ts), bundled on its own for the
 * page, with the facts of each language the app speaks: a statement that defines
 * `window.rallymarkFreshBoard`, which evaluates the bundle when called. Most starts draw a saved
 * board or none, and then run none of it.
 */
async function freshBoardScript(): Promise<string> {
  // Through Vite's module runner: the config itself imports none of the app's modules.
  const { module } = await runnerImport<typeof import('./src/app/fresh_board_facts')>(
    resolve(import.meta.dirname, 'src/app/fresh_board_facts.ts'),
    { configFile: false, logLevel: 'warn' },
  );
  const facts = module.factsOfEachLanguage();
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [inlineIcons()],
    define: { __FRESH_BOARD_FACTS__: JSON.stringify(facts) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: resolve(import.meta.dirname, 'src/app/fresh_board_page.ts'),
        formats: ['iife'],
        name: 'freshBoard',
      },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (!chunk) throw new Error('the fresh board was not bundled');
  return `window.rallymarkFreshBoard = (language) => {${chunk.code}\nreturn freshBoard.draw(language);};`;
}

/**
 * Minifies the page's own inline scripts (the early read of the stored preferences, the board drawn
 * at start) and allows them by their hashes in the Content-Security-Policy, and nothing else inline:
 * a script changed after the build does not run.
 */
function hashInlineScripts(): Plugin {
  const inlineScript = /<script>([\s\S]*?)<\/script>/g;
  return {
    name: 'rallymark:hash-inline-scripts',
    transformIndexHtml: {
      order: 'post',
      async handler(page, context) {
        let html = startEntryFromPage(page);
        // Built, the inline script is minified: the page parses it before anything else.
        if (context.bundle) {
          // The fresh start's board, drawn by the page's script: its code goes in ahead of that script's.
          const board = await freshBoardScript();
          html = html.replace('<script>', () => `<script>${board}\n`);
          for (const [whole, body] of [...html.matchAll(inlineScript)]) {
            const { code, errors } = await minify('inline.js', body, { compress: true, mangle: true });
            if (errors.length > 0) throw new Error(`inline script: ${errors[0].message}`);
            html = html.replace(whole, () => `<script>${code.trim()}</script>`);
          }
        }
        const hashes = [...html.matchAll(inlineScript)].map(
          ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
        );
        if (hashes.length === 0) return html;
        return html.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
      },
    },
  };
}

/**
 * The worker's navigation handler (public/sw-routes.js) answers with its own precached copy of the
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
      const text = before.replace("'__page_revision__'", JSON.stringify(page.revision));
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
    inlineIcons(),
    sizeStylesheets(),
    hashInlineScripts(),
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
  build: { target: 'es2022', modulePreload: { polyfill: false } },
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
