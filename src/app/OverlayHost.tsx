import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { type OverlayPage, overlayStack } from '../ui/overlay';
import { useModel } from '../ui/use_notifier';
import './OverlayHost.css';

/**
 * Draws the home screen and, above it, the pages pushed with `pushPage`. While a page is on top the
 * home screen underneath is inert: no taps, focus, keys or screen-reader visits reach it.
 */
export function OverlayHost({ children }: { children: ComponentChildren }) {
  const pages = useModel(overlayStack, (stack) => stack.pages);
  useFocusReturn(pages);
  const covered = pages.length > 0;
  return (
    <>
      <div class="overlay-base" inert={covered} aria-hidden={covered ? 'true' : undefined}>
        {children}
      </div>
      {pages.map((page) => (
        <div key={page.id} class="overlay-page">
          {page.render()}
        </div>
      ))}
    </>
  );
}

/**
 * When pages close, the focus goes back to what opened the lowest of them (the pages above it were
 * opened from inside it), once the home screen is no longer inert; unless the focus went elsewhere.
 */
function useFocusReturn(pages: readonly OverlayPage[]) {
  const shown = useRef(pages);
  useLayoutEffect(() => {
    const closed = shown.current.find((page) => !pages.includes(page));
    shown.current = pages;
    const opener = closed?.opener;
    const focus = document.activeElement;
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    if (focus && focus !== document.body) return;
    opener.focus({ preventScroll: true });
  }, [pages]);
}
