import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { overlayPages, subscribeOverlay } from './overlay';
import './OverlayHost.css';

/**
 * Draws the home screen and, above it, the pages pushed with `pushPage`. While a page is on top the
 * home screen underneath is inert: no taps, focus, keys or screen-reader visits reach it.
 */
export function OverlayHost({ children }: { children: ComponentChildren }) {
  const [pages, setPages] = useState(overlayPages);
  useEffect(() => {
    const update = () => setPages(overlayPages());
    update();
    return subscribeOverlay(update);
  }, []);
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
