import { ChangeNotifier, type ListenMoment } from './change_notifier';
import type { WindowSize } from './window_shape';

export type { WindowSize };

/** CSS pixels at the bottom of the window kept for the strips drawn there; the pages end above them. */
let bottomReserve = 0;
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
  bottomReserve = Math.max(0, ...strips.values());
  if (bottomReserve > 0) style.setProperty('--bottom-reserve', `${bottomReserve}px`);
  else style.removeProperty('--bottom-reserve');
  windowArea.notifyListeners();
}

/** The window's size now, less the space kept at its bottom (`reserveBottom`). */
export function windowSize(): WindowSize {
  return { width: window.innerWidth, height: Math.max(0, window.innerHeight - bottomReserve) };
}

/**
 * The window's room for the pages, as `windowSize` reports it, told to its listeners whenever it
 * changes: a rotation, a split screen, a strip shown or gone. It watches the window from its first
 * listener on.
 */
class WindowArea extends ChangeNotifier {
  private watching = false;

  get size(): WindowSize {
    return windowSize();
  }

  override addListener(listener: () => void, moment?: ListenMoment): () => void {
    if (!this.watching && typeof window !== 'undefined') {
      this.watching = true;
      window.addEventListener('resize', () => this.notifyListeners());
    }
    return super.addListener(listener, moment);
  }
}

export const windowArea = new WindowArea();
