/**
 * Size rules as tables of the window's shape (its orientation, and its width or height above a
 * number of CSS pixels), and the stylesheet that states them: each rule a custom property, set by
 * container queries on the box the pages are drawn in, so that a page lays itself out with no script
 * and a new window size needs no render. The comparisons are strict: a window exactly at a threshold
 * takes the smaller value. The build writes the stylesheets (vite.config.ts); the app's code reads
 * none of the tables.
 */
import { isLandscape, type WindowSize } from '../platform/window_shape';

export type { WindowSize };

/**
 * The container the pages' sizes follow: the home screen's box (HomePage.css), the window less the
 * strips kept below it; the board's stylesheet makes it one (board_sizes_css.ts).
 */
export const HOME_CONTAINER = 'home';

/** A shape of window: every part given must hold (widths and heights strictly above). */
export interface When {
  landscape?: boolean;
  width?: number;
  height?: number;
}

/** A size in CSS pixels, or a straight line of the window's width: `perWidth * width + px`. */
export type Size = number | { perWidth: number; px: number };

/**
 * The first case whose window shape holds gives the size; `otherwise` when none does. A size is a
 * length in CSS pixels, or with `unit: ''` a plain number (a count of columns, a ratio).
 */
export interface SizeRule {
  cases: readonly (readonly [When, Size])[];
  otherwise: Size;
  unit?: 'px' | '';
}

const holds = (when: When, size: WindowSize): boolean =>
  (when.landscape === undefined || when.landscape === isLandscape(size)) &&
  (when.width === undefined || size.width > when.width) &&
  (when.height === undefined || size.height > when.height);

/** The size a rule gives a window (the stylesheet's own reading of it, for tests). */
export function sizeAt(rule: SizeRule, size: WindowSize): number {
  const found = rule.cases.find(([when]) => holds(when, size));
  const value = found ? found[1] : rule.otherwise;
  return typeof value === 'number' ? value : value.perWidth * size.width + value.px;
}

const cssSize = (size: Size, unit: 'px' | '' = 'px'): string =>
  typeof size === 'number' ? `${size}${unit}` : `calc(${size.perWidth * 100}cqw + ${size.px}px)`;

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
    defaults.push(`${name}: ${cssSize(rule.otherwise, rule.unit)};`);
    let after = -1;
    for (const [when, size] of [...rule.cases].reverse()) {
      if (Object.keys(when).length === 0) throw new Error(`${name}: a case for every window is its default`);
      const shape = condition(when);
      let at = blocks.findIndex((block, i) => i > after && block.when === shape);
      if (at < 0) at = blocks.push({ when: shape, sizes: [] }) - 1;
      blocks[at].sizes.push(`${name}: ${cssSize(size, rule.unit)};`);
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
