import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadOnce } from '../base/load_once';

type LazyPage<P> = FunctionComponent<P> & {
  /** Starts loading the page's code (once); a failed load is tried again on the next call. */
  preload(): Promise<unknown>;
};

/**
 * A page whose code is loaded on demand, so it stays out of the first load. Until the code has
 * arrived the page is a black screen of its size (pages are black); after that it draws at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(() =>
    load().then((component) => {
      loaded = component;
    }),
  );

  const Page: FunctionComponent<P> = (props) => {
    // Whether this page has drawn the loaded code. Not `loaded` itself: the code may arrive between
    // a drawing of the placeholder and its effect, which must then draw the page all the same.
    const [arrived, setArrived] = useState(() => loaded !== undefined);
    useEffect(() => {
      if (arrived) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [arrived]);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <div class="lazy-page" />;
  };
  return Object.assign(Page, { preload });
}
