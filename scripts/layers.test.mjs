// biome.json's import rules are the layer table's (scripts/layers.mjs), and the table is one picture:
// each folder in one row, every folder of src/ in the table.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAYERS, overrides, TEST_ONLY, WITH_INDEX } from './layers.mjs';

const ROOT = join(import.meta.dirname, '..');
const folders = LAYERS.flatMap((row) => row.folders);

/** The groups that rule an import from `folder`, as biome.json holds them. */
function groupsOf(folder) {
  const biome = JSON.parse(readFileSync(join(ROOT, 'biome.json'), 'utf8'));
  const rule = biome.overrides.find((o) => o.includes[0] === `src/${folder}/**`);
  return rule.linter.rules.style.noRestrictedImports.options.patterns.map((p) => p.group);
}

describe('layers', () => {
  it("biome.json's overrides are the ones the table makes (node scripts/layers.mjs writes them)", () => {
    const biome = JSON.parse(readFileSync(join(ROOT, 'biome.json'), 'utf8'));
    expect(biome.overrides).toEqual(overrides());
  });

  it('names every folder of src/ once', () => {
    const src = join(ROOT, 'src');
    const dirs = readdirSync(src, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) =>
        d.name === 'match'
          ? readdirSync(join(src, 'match'), { withFileTypes: true })
              .filter((m) => m.isDirectory())
              .map((m) => `match/${m.name}`)
          : [d.name],
      );
    expect(new Set(folders).size).toBe(folders.length);
    expect(dirs.filter((d) => !folders.includes(d) && !TEST_ONLY.includes(d))).toEqual([]);
    // A folder imported by its own name (its index) needs that name banned too.
    const withIndex = dirs.filter((d) => ['index.ts', 'index.tsx'].some((i) => existsSync(join(src, d, i))));
    expect(withIndex.sort()).toEqual([...WITH_INDEX].sort());
  });

  it.each([
    // folder, a folder it may import, one it may not
    ['tabs', 'base', 'storage'],
    ['storage', 'tabs', 'platform'],
    ['match/state', 'match/rules', 'settings'],
    ['records', 'settings', 'timer'],
    ['timer', 'settings', 'records'],
    ['match/flows', 'records', 'board'],
    ['match/board', 'flows', 'spectator'],
    ['app', 'spectator', 'prerender'],
  ])('%s may import %s and not %s', (folder, below, above) => {
    const denied = groupsOf(folder).flat();
    expect(denied).not.toContain(`**/${below}/**`);
    expect(denied).toContain(`**/${above}/**`);
    expect(denied).toContain('**/test_support/**');
  });
});
