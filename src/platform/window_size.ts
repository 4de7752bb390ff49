import { useEffect, useState } from 'preact/hooks';

export interface WindowSize {
  width: number;
  height: number;
}

/** CSS pixels at the bottom of the window kept for a strip drawn there; the pages end above them. */
let bottomReserve = 0;
const reserveListeners = new Set<() => void>();

/**
 * Keeps `px` CSS pixels at the bottom of the window clear of the pages (0 gives them back): the
 * home screen and the pages above it end higher (`--bottom-reserve`), and `useWindowSize` reports
 * the window that much lower, so whatever sizes itself to the window fits above the strip.
 */
export function reserveBottom(px: number): void {
  const next = Math.max(0, Math.ceil(px));
  if (next === bottomReserve) return;
  bottomReserve = next;
  if (next > 0) document.documentElement.style.setProperty('--bottom-reserve', `${next}px`);
  else document.documentElement.style.removeProperty('--bottom-reserve');
  for (const listener of reserveListeners) listener();
}

function readWindowSize(): WindowSize {
  return { width: window.innerWidth, height: Math.max(0, window.innerHeight - bottomReserve) };
}

/**
 * The window's size in CSS pixels, less the space kept at its bottom (`reserveBottom`); the view
 * redraws when it changes (rotation, split screen, a strip shown or gone).
 */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(readWindowSize);
  useEffect(() => {
    const update = () => {
      const next = readWindowSize();
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    update(); // the window may have changed between the first draw and this effect
    window.addEventListener('resize', update);
    reserveListeners.add(update);
    return () => {
      window.removeEventListener('resize', update);
      reserveListeners.delete(update);
    };
  }, []);
  return size;
}
