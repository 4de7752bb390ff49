import { useEffect, useState } from 'preact/hooks';

import type { WindowSize } from './window_shape';

export type { WindowSize };

/** CSS pixels at the bottom of the window kept for the strips drawn there; the pages end above them. */
let bottomReserve = 0;
/** Each strip's room, from its top edge to the window's bottom: a strip stacked on another includes it. */
const strips = new Map<string, number>();
const reserveListeners = new Set<() => void>();

/**
 * Keeps `px` CSS pixels at the bottom of the window clear of the pages for the strip (0 gives them
 * back): the home screen and the pages above it end higher (`--bottom-reserve`, the most any strip
 * asks for), and `windowSize` reports the window that much lower, so whatever sizes itself to the
 * window fits above the strips. Each strip's own room is `--bottom-reserve-<strip>`, so that another
 * can stack above it.
 */
export function reserveBottom(px: number, strip: string): void {
  const own = Math.max(0, Math.ceil(px));
  if (own === (strips.get(strip) ?? 0)) return;
  const style = document.documentElement.style;
  if (own > 0) {
    strips.set(strip, own);
    style.setProperty(`--bottom-reserve-${strip}`, `${own}px`);
  } else {
    strips.delete(strip);
    style.removeProperty(`--bottom-reserve-${strip}`);
  }
  bottomReserve = Math.max(0, ...strips.values());
  if (bottomReserve > 0) style.setProperty('--bottom-reserve', `${bottomReserve}px`);
  else style.removeProperty('--bottom-reserve');
  for (const listener of [...reserveListeners]) listener();
}

/** Tells the listener whenever a strip's room changes; returns the unsubscribe function. */
export function onBottomReserveChange(listener: () => void): () => void {
  reserveListeners.add(listener);
  return () => reserveListeners.delete(listener);
}

/** The window's size now, less the space kept at its bottom (`reserveBottom`). */
export function windowSize(): WindowSize {
  return { width: window.innerWidth, height: Math.max(0, window.innerHeight - bottomReserve) };
}

/**
 * What the view takes from the window's size (as `windowSize` reports it); it redraws only when that
 * changes (a rotation, a split screen, a strip shown or gone), by `same` (by default: the same value). `of` and `same` are those of the first draw.
 */
export function useWindowShape<T>(
  of: (size: WindowSize) => T,
  same: (old: T, next: T) => boolean = Object.is,
): T {
  const [shape, setShape] = useState(() => of(windowSize()));
  useEffect(() => {
    const update = () => {
      const next = of(windowSize());
      setShape((old) => (same(old, next) ? old : next));
    };
    update(); // the window may have changed between the first draw and this effect
    window.addEventListener('resize', update);
    const stop = onBottomReserveChange(update);
    return () => {
      window.removeEventListener('resize', update);
      stop();
    };
  }, []);
  return shape;
}
