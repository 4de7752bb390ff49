import { ChangeNotifier, type ListenMoment } from '../base/change_notifier';
import type { WindowSize } from './window_shape';

export type { WindowSize };

/** CSS pixels at the bottom of the window kept for the strips drawn there (`reserveBottom`). */
let bottomReserve = 0;

/** The room the strips keep, in all: `windowSize` reports the window that much lower. */
export function setBottomReserve(px: number): void {
  bottomReserve = px;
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
