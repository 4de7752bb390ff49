import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../base/change_notifier';
import { pushHistoryEntry } from '../platform/page_history';
import { closedByTap } from './closing_tap';
import { isDialogPlaceTaken } from './dialog_queue';

/**
 * Full-screen pages pushed over the home screen (the settings page, the name editor). Each has its
 * own history entry, so the browser's back gesture pops it; `OverlayHost` draws them.
 */
export interface OverlayPage {
  readonly id: number;
  /** What had the focus when the page was pushed: it gets it back when the page closes. */
  readonly opener: Element | null;
  render(): ComponentChild;
}

interface PushedPage {
  /** Closes the page (its own back or done control). Closing twice does nothing. */
  close(): void;
}

let nextId = 1;

/** The pages on screen, bottom first; told to its listeners (the host) whenever they change. */
class OverlayStack extends ChangeNotifier {
  pages: readonly OverlayPage[] = [];

  set(next: readonly OverlayPage[]): void {
    this.pages = next;
    this.notifyListeners();
  }
}

export const overlayStack = new OverlayStack();

/** The pages on screen, bottom first. */
export const overlayPages = (): readonly OverlayPage[] => overlayStack.pages;

/** True while any page covers the home screen. */
export const isOverlayOpen = (): boolean => overlayStack.pages.length > 0;

/**
 * Pushes a page. `render` is called on each redraw of the host (inside the app's contexts) and is
 * handed the page's own `close`. `onBack` runs when the back gesture pops the page. Refused (null)
 * while a dialog is open or its place is kept: the end-of-game question comes before any page.
 */
export function pushPage(
  render: (close: () => void) => ComponentChild,
  options: { onBack?: () => void } = {},
): PushedPage | null {
  if (isDialogPlaceTaken()) return null;
  const id = nextId++;
  const remove = () => {
    if (!overlayPages().some((p) => p.id === id)) return false;
    overlayStack.set(overlayPages().filter((p) => p.id !== id));
    return true;
  };
  const entry = pushHistoryEntry(() => {
    if (remove()) options.onBack?.();
  });
  const close = () => {
    if (!remove()) return;
    entry.release();
    closedByTap(); // its Back, Change or Cancel: the rest of that tap must not reach the board
  };
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  overlayStack.set([...overlayPages(), { id, opener, render: () => render(close) }]);
  return { close };
}
