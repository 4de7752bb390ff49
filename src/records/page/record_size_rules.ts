/**
 * The record screen's size rules, by the window's size (CSS pixels): "wide" is strictly above 1080,
 * and landscape only when the window is wider than high. The build writes them as the page's
 * stylesheet (`virtual:record-sizes.css`, vite.config.ts).
 */
import { HOME_CONTAINER, type SizeRule, sizesCss } from '../../ui/size_rules';

const wide = (size: number, otherwise: number): SizeRule => ({ cases: [[{ width: 1080 }, size]], otherwise });

export const RECORD_SIZES = {
  /** Columns of the card grid, and a card's width divided by its height. */
  '--record-columns': { cases: [[{ landscape: true }, 2]], otherwise: 1, unit: '' },
  '--record-tile-ratio': { cases: [[{ landscape: true }, 1.2]], otherwise: 1.5, unit: '' },
  /** Start sizes of the text of an empty list, a card's date and its result text. */
  '--record-empty-size': wide(56, 24),
  '--record-date-size': wide(24, 16),
  '--record-text-size': wide(26, 18),
} satisfies Record<`--${string}`, SizeRule>;

export type RecordSize = keyof typeof RECORD_SIZES;

export const css = (): string => sizesCss(HOME_CONTAINER, '.record-page', RECORD_SIZES);
