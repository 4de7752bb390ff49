/**
 * The stylesheet of the board's size rules (size_rules.ts), written by the build and the development
 * server as the module `virtual:board-sizes.css` (vite.config.ts): each rule is a custom property,
 * set by container queries on the box the pages are drawn in, so the board lays itself out with no
 * script. A size of the width is a registered length, worked out where it is set, against that box,
 * whatever box its users stand in.
 */
import { BOARD_SIZES, NAME_EDITOR_SIZES, type Size, type SizeRule, type When } from './size_rules';

/** The container the board's sizes follow: the home screen's box (HomePage.css), the window less the strips below it. */
export const HOME_CONTAINER = 'home';
/** The name editor's page (NameEditor.css), which covers the same room. */
export const NAME_EDITOR_CONTAINER = 'name-editor';

const cssSize = (size: Size): string =>
  typeof size === 'number' ? `${size}px` : `calc(${size.perWidth * 100}cqw + ${size.px}px)`;

/** A window shape as a container condition; strict comparisons, and a square box is portrait. */
export function condition(when: When): string {
  const parts: string[] = [];
  if (when.landscape !== undefined) parts.push(`(orientation: ${when.landscape ? 'landscape' : 'portrait'})`);
  if (when.width !== undefined) parts.push(`(width > ${when.width}px)`);
  if (when.height !== undefined) parts.push(`(height > ${when.height}px)`);
  return parts.join(' and ');
}

/**
 * The rules as CSS: every default on the selector, then each property's cases from the last to the
 * first, so that of the cases that hold, the first in the table comes last in the sheet and wins.
 * A case joins a later block of the same condition where the property has one (the order of each
 * property's own cases is all that matters), so the sheet has few blocks.
 */
export function sizesCss(container: string, selector: string, rules: Record<string, SizeRule>): string {
  const registered: string[] = [];
  const defaults: string[] = [];
  const blocks: { when: string; sizes: string[] }[] = [];
  for (const [name, rule] of Object.entries(rules)) {
    // A size of the width is registered as a length, so it is worked out where it is set.
    const values = [rule.otherwise, ...rule.cases.map(([, size]) => size)];
    if (values.some((size) => typeof size !== 'number'))
      registered.push(`@property ${name} { syntax: '<length>'; inherits: true; initial-value: 0px; }`);
    defaults.push(`${name}: ${cssSize(rule.otherwise)};`);
    let after = -1;
    for (const [when, size] of [...rule.cases].reverse()) {
      if (Object.keys(when).length === 0) throw new Error(`${name}: a case for every window is its default`);
      const shape = condition(when);
      let at = blocks.findIndex((block, i) => i > after && block.when === shape);
      if (at < 0) at = blocks.push({ when: shape, sizes: [] }) - 1;
      blocks[at].sizes.push(`${name}: ${cssSize(size)};`);
      after = at;
    }
  }
  return [
    ...registered,
    `${selector} { ${defaults.join(' ')} }`,
    ...blocks.map(
      ({ when, sizes }) => `@container ${container} ${when} { ${selector} { ${sizes.join(' ')} } }`,
    ),
  ].join('\n');
}

export const boardSizesCss = (): string =>
  [
    `.home { container: ${HOME_CONTAINER} / size; }`,
    sizesCss(HOME_CONTAINER, '.scoreboard', BOARD_SIZES),
    `.name-editor { container: ${NAME_EDITOR_CONTAINER} / size; }`,
    sizesCss(NAME_EDITOR_CONTAINER, '.name-editor > *', NAME_EDITOR_SIZES),
  ].join('\n');
