import { loadOnce } from '../base/load_once';

/**
 * A shared model whose code is not needed for the first drawing or a tap: it comes with a later
 * screen that imports it, or is fetched once the scoreboard is drawn. Built once, either way.
 */
export interface LazyModel<C, T> {
  /** The model, its code fetched first if it has not come. */
  load(): Promise<T>;
  /** The model now, from its code, which the caller (a later screen) already holds. */
  of(code: C): T;
  /** The model, if it is built. */
  readonly built: T | undefined;
}

export function lazyModel<C, T>(code: () => Promise<C>, build: (code: C) => T): LazyModel<C, T> {
  let model: T | undefined;
  const of = (loaded: C) => {
    model ??= build(loaded);
    return model;
  };
  return {
    load: loadOnce(() => code().then(of)),
    of,
    get built() {
      return model;
    },
  };
}
