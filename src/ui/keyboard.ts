import { useLayoutEffect, useRef } from 'preact/hooks';
import { isDialogOpen } from './dialog_queue';
import { isOverlayOpen } from './overlay';

/**
 * The one place that decides who owns the keyboard. A dialog or a pushed page (settings, the name
 * editor) keeps the keys to its own controls, and so does a text field wherever it is; only what is
 * left reaches the page on display: the scoreboard's scoring keys and the pager's Alt+arrows. One
 * listener on the document hands each key press to the page handlers in the order they registered.
 */
export type PageKeyHandler = (event: KeyboardEvent) => void;

const handlers = new Set<{ current: PageKeyHandler }>();

/** Keys that belong to the control that has the focus, not to the page. */
function focusTakesKeys(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.closest !== 'function') return false;
  return (
    el.isContentEditable || el.closest('input, textarea, select, dialog, [contenteditable="true"]') !== null
  );
}

/**
 * Whether a <dialog> is open outside the dialog queue (the other-tab notice): it keeps the keys,
 * wherever the focus is, as the queue's dialogs do.
 */
const anyDialogShown = (): boolean =>
  typeof document !== 'undefined' && document.querySelector('dialog[open]') !== null;

/** Whether a key press may act on the page on display. */
export function pageOwnsKey(event: KeyboardEvent): boolean {
  return (
    !event.defaultPrevented &&
    !isDialogOpen() &&
    !anyDialogShown() &&
    !isOverlayOpen() &&
    !focusTakesKeys(event.target)
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (!pageOwnsKey(event)) return;
  for (const handler of [...handlers]) handler.current(event);
}

/**
 * Gives the page's keys to `handler` while the calling view is mounted. Registered in a layout
 * effect: listening from the moment the view is drawn, not a frame later.
 */
export function usePageKeys(handler: PageKeyHandler): void {
  const ref = useRef(handler);
  ref.current = handler;
  useLayoutEffect(() => {
    if (handlers.size === 0) document.addEventListener('keydown', onKeyDown);
    handlers.add(ref);
    return () => {
      handlers.delete(ref);
      if (handlers.size === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}
