import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { isOverlayOpen, type OverlayPage, overlayStack } from '../ui/overlay';
import { useModel } from '../ui/use_notifier';
import './OverlayHost.css';

/**
 * The attributes of the home screen's own root while pages pushed with `pushPage` are over it: then
 * it is inert, and no taps, focus, keys or screen-reader visits reach it. The root carries them
 * itself, so that a press on the scoreboard has no wrapper more to enter and leave.
 */
export function useCoveredRoot(): { inert: boolean; 'aria-hidden'?: 'true' } {
  const covered = useModel(overlayStack, isOverlayOpen);
  return covered ? { inert: true, 'aria-hidden': 'true' } : { inert: false };
}

/** Draws the home screen (its children) and, above it, the pages pushed with `pushPage`. */
export function OverlayHost({ children }: { children: ComponentChildren }) {
  const pages = useModel(overlayStack, (stack) => stack.pages);
  useFocusReturn(pages);
  return (
    <>
      {children}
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
