/**
 * What a lazily loaded chunk needs before it runs: its stylesheets, each linked once, the chunk's
 * code waiting for them so that nothing it draws is unstyled. The build calls this for every dynamic
 * import (in place of the bundler's own helper, which also preloads the chunk's imports: this app's
 * chunks load theirs themselves, from the worker's cache).
 */
const linked = new Map<string, Promise<unknown>>();

const isLinked = (href: string): boolean =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (link) => link.href === href,
  );

export function __vitePreload<T>(
  load: () => Promise<T>,
  files?: readonly string[],
  base?: string,
): Promise<T> {
  const sheets = (files ?? []).map((file) => {
    const href = new URL(file, base ?? document.baseURI).href;
    let sheet = linked.get(href);
    // A sheet the page links itself (the entry's, which a chunk may share) is there already.
    if (!sheet && isLinked(href)) sheet = Promise.resolve();
    if (!sheet) {
      sheet = new Promise((resolve, reject) => {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.crossOrigin = ''; // as the page links its own, so that the fonts they share load once
        link.href = href;
        link.onload = resolve;
        link.onerror = () => {
          link.remove();
          linked.delete(href); // tried again with the next load
          reject(new Error(`Stylesheet not loaded: ${href}`));
        };
        document.head.append(link);
      });
      linked.set(href, sheet);
    }
    return sheet;
  });
  return Promise.all(sheets).then(load);
}
