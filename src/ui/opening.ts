import type { ComponentChild } from 'preact';
import { pushHistoryEntry } from '../platform/page_history';
import { closedByTap, tapsWatched, watchTaps } from './closing_tap';
import {
  type DialogQueue,
  type DialogSpec,
  dialogQueue,
  isDialogPlaceTaken,
  setDialogOpener,
} from './dialog_queue';
import { overlayPages, overlayStack } from './overlay';

/**
 * Opening what covers the home screen, a dialog or a page, each with its own history entry, so that
 * the browser's back gesture closes the one on top. Nothing covers the first board: this code comes
 * with the dialogs', after its drawing, or with the first screen that opens something.
 */

/** Opens the dialog on `queue`: in the free place, or in the place kept under `key`. */
export function showDialogIn<T>(
  queue: DialogQueue,
  spec: DialogSpec<T>,
  key: object | null = null,
): Promise<T> {
  if (queue.current || queue.held !== key) return Promise.resolve(spec.dismissValue);
  queue.held = null;
  // From now on, where taps land: the one that closes this dialog among them.
  const guarded = watchTaps();
  return new Promise<T>((resolvePromise) => {
    const id = queue.nextId++;
    // Back closes a dismissible dialog as a dismissal does; a question that must be answered stays.
    const entry = pushHistoryEntry(() => queue.current?.resolve(spec.dismissValue), {
      stays: !spec.dismissible,
    });
    queue.current = {
      id,
      spec: spec as DialogSpec<unknown>,
      resolve: (value) => {
        if (queue.current?.id !== id) return; // a second tap on an action of a closing dialog
        entry.release();
        queue.current = null;
        closedByTap();
        queue.notifyListeners();
        resolvePromise(value as T);
      },
    };
    // The dialog counts as open at once (a rally is refused under it), and is drawn once the guard
    // watches taps: a dialog answered by a double tap before that let the second tap through.
    if (tapsWatched()) queue.notifyListeners();
    else guarded.then(() => queue.current?.id === id && queue.notifyListeners());
  });
}

/** Shows a dialog and resolves with the value its action (or dismissal) gave, once it has closed. */
export const showDialog = <T>(spec: DialogSpec<T>): Promise<T> => showDialogIn(dialogQueue, spec);

setDialogOpener(showDialogIn);

let nextPageId = 1;

interface PushedPage {
  /** Closes the page (its own back or done control). Closing twice does nothing. */
  close(): void;
}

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
  const id = nextPageId++;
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

/**
 * An opener of one pushed page whose code loads on its first opening: while the page is open (or its
 * code is on its way) a second call does nothing, so two quick taps never stack two pages. A failed
 * load rejects, and the next call tries again.
 */
export function singlePage<C, A extends unknown[]>(
  load: () => Promise<C>,
  draw: (code: C, close: () => void, ...args: A) => ComponentChild,
): (...args: A) => Promise<void> {
  let isOpen = false;
  return async (...args) => {
    if (isOpen) return;
    isOpen = true;
    let code: C;
    try {
      code = await load();
    } catch (error) {
      isOpen = false;
      throw error;
    }
    const close = (pop: () => void) => () => {
      isOpen = false;
      pop();
    };
    const pushed = pushPage((pop) => draw(code, close(pop), ...args), { onBack: () => (isOpen = false) });
    if (!pushed) isOpen = false; // refused: a question came first
  };
}
