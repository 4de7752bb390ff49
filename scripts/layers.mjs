// The layers of src/, from the bottom up: the one table the import rules in biome.json are made from.
// A layer may import the layers below it, never one above it or beside it (a row's `deny` adds bans);
// a layer with `only` may import those and nothing else; only a row with `tests` may use the unit
// tests' support. `node scripts/layers.mjs` writes biome.json's overrides from this table, and
// scripts/layers.test.mjs fails when they differ.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Bottom first; the folders of one row sit beside each other. */
export const LAYERS = [
  { folders: ['base'], role: 'the notifier and the load-once cache every layer is built with' },
  { folders: ['tabs'], role: 'the one-scoring-tab lock and its hand-over' },
  {
    folders: ['storage'],
    role: 'the preference store, its backup, the full-store watch, the stored-model base',
  },
  { folders: ['platform'], role: 'one adapter per browser facility, and the Platform that gathers them' },
  {
    folders: ['spectator_link'],
    role: 'the link from the scoring window to the spectator boards: channel, cast, route, window',
  },
  { folders: ['l10n'], role: 'the texts', only: ['base/load_once'] },
  { folders: ['ui'], role: 'widgets that know nothing of the app' },
  { folders: ['match/rules'], role: 'pure rules' },
  { folders: ['match/state'], role: 'the stored match' },
  { folders: ['settings'], role: 'the settings catalogue, model and page' },
  { folders: ['records', 'timer'], role: 'a feature: its model, its store and its page' },
  { folders: ['match/flows'], role: 'what a tap does; it draws no screen', deny: ['page'] },
  {
    folders: ['match/board'],
    role: 'the scoreboard; it opens no other screen than the settings page (its entry)',
    deny: ['page', '!**/settings/page/open_settings'],
  },
  { folders: ['match/sheet'], role: 'the match sheet: its figures, charts and picture', deny: ['page'] },
  { folders: ['spectator'], role: 'the board for a second screen', deny: ['page'] },
  {
    folders: ['boot', 'sw'],
    role: 'what runs before the app (in the page, in the service worker)',
    only: ['base', 'tabs', 'storage', 'platform', 'spectator_link', 'l10n', 'ui/fit_size'],
  },
  { folders: ['app'], role: 'the entry, the root view, the model graph and the composition root' },
  // It draws the board on an in-memory platform, the unit tests' fake.
  { folders: ['prerender'], role: "the build's drawing of the fresh board", tests: true },
];

/** Never imported by the app's own files (unit tests may import anything). */
export const TEST_ONLY = ['test_support'];

/** Opened through the dialog port only: one host draws the dialogs, one at a time. */
const DIALOG_RULE = {
  group: ['**/ui/dialog_queue'],
  importNamePattern: 'showDialog',
  message:
    'Open dialogs through the dialog port (dialogPort in ui/DialogHost): one host draws them, one at a time.',
};
const DIALOG_RULE_FROM = new Set([
  'match/rules',
  'match/state',
  'settings',
  'records',
  'timer',
  'match/flows',
  'match/board',
  'match/sheet',
  'spectator',
  'app',
]);

const picture = LAYERS.map((row) => row.folders.join(', ')).join('; ');
const message = (folder, role) =>
  `${folder}/ is ${role}. Imports run one way, from the bottom up: ${picture} (scripts/layers.mjs).`;
/** A folder as the last part of an import's path (`match/board` is `../board/…` from match/flows). */
const name = (folder) => folder.split('/').at(-1);
/** The folders imported by their own name (their index.ts), as `../l10n`. */
export const WITH_INDEX = new Set(['l10n']);
const asPatterns = (folder) => [
  ...(WITH_INDEX.has(folder) ? [`**/${name(folder)}`] : []),
  `**/${name(folder)}/**`,
];

function group(level, row) {
  if (row.only) {
    return [
      '../**',
      ...row.only.flatMap((f) => (f.includes('/') ? [`!../${f}`] : [`!../${f}`, `!../${f}/*`])),
    ];
  }
  const above = LAYERS.slice(level + 1).flatMap((r) => r.folders);
  const beside = (folder) => row.folders.filter((f) => f !== folder);
  return (folder) => [
    ...[...above, ...beside(folder), ...(row.tests ? [] : TEST_ONLY)].flatMap(asPatterns),
    ...(row.deny ?? []).flatMap((d) => (d.startsWith('!') ? [d] : asPatterns(d))),
  ];
}

/** biome.json's overrides: one per folder, made from the table. */
export function overrides() {
  return LAYERS.flatMap((row, level) => {
    const made = group(level, row);
    return row.folders.map((folder) => {
      const patterns = [
        { group: typeof made === 'function' ? made(folder) : made, message: message(folder, row.role) },
      ];
      if (DIALOG_RULE_FROM.has(folder)) patterns.push(DIALOG_RULE);
      return {
        includes: [`src/${folder}/**`, '!**/*.test.ts', '!**/*.test.tsx'],
        linter: { rules: { style: { noRestrictedImports: { level: 'error', options: { patterns } } } } },
      };
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = join(import.meta.dirname, '..', 'biome.json');
  const biome = JSON.parse(readFileSync(path, 'utf8'));
  biome.overrides = overrides();
  writeFileSync(path, `${JSON.stringify(biome, null, 2)}\n`);
  execFileSync('npx', ['biome', 'format', '--write', path], { stdio: 'inherit' });
}
