import { useEffect, useState } from 'preact/hooks';

export interface WindowSize {
  width: number;
  height: number;
}

function readWindowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The whole window's size in CSS pixels; the view redraws when it changes (rotation, split screen). */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(readWindowSize);
  useEffect(() => {
    const update = () => {
      const next = readWindowSize();
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    update(); // the window may have changed between the first draw and this effect
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
