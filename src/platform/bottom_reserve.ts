import { setBottomReserve } from './window_size';

// The code of the strips at the window's bottom (the banners), apart from the window's size, which
// the first board reads: it comes with them.

/** Each strip's room, from its top edge to the window's bottom: a strip stacked on another includes it. */
const strips = new Map<string, number>();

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
  const reserve = Math.max(0, ...strips.values());
  if (reserve > 0) style.setProperty('--bottom-reserve', `${reserve}px`);
  else style.removeProperty('--bottom-reserve');
  setBottomReserve(reserve);
}
