/**
 * The timer screen's size rules, by the window's width (CSS pixels): "wide" is strictly above 1080.
 * The build writes them as the page's stylesheet (`virtual:timer-sizes.css`, vite.config.ts).
 */
import { HOME_CONTAINER, type SizeRule, sizesCss } from '../../ui/size_rules';

const wide = (size: number, otherwise: number): SizeRule => ({ cases: [[{ width: 1080 }, size]], otherwise });

export const TIMER_SIZES = {
  /** Height of the strip that holds START/STOP and RESET. */
  '--timer-strip': wide(200, 100),
  /** Start size of the two control labels (shrunk to fit, never below 12). */
  '--timer-label': wide(48, 28),
} satisfies Record<`--${string}`, SizeRule>;

export const css = (): string => sizesCss(HOME_CONTAINER, '.timer-page', TIMER_SIZES);
