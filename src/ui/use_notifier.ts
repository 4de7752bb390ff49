import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { ChangeNotifier } from '../base/change_notifier';

function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
  return false;
}

/**
 * Reads values from a model, or a value derived from several (a list of them), and redraws the view
 * only when what it read changes: as soon as memory changes, and again when a model notifies. The
 * selector returns a primitive or a flat array of primitives (typed as a tuple); arrays are compared
 * entry by entry.
 */
export function useModel<const S extends ChangeNotifier | readonly ChangeNotifier[], const T>(
  source: S,
  select: (source: S) => T,
): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selectRef = useRef(select);
  selectRef.current = select;
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const value = select(source);
  const lastRef = useRef(value);
  lastRef.current = value;
  // A list is written afresh at each draw: what it holds is what subscribes.
  const models: readonly ChangeNotifier[] = Array.isArray(source) ? source : [source as ChangeNotifier];
  useEffect(() => {
    const listener = () => {
      if (!sameSelection(lastRef.current, selectRef.current(sourceRef.current))) redraw(0);
    };
    const stops = models.map((model) => model.addListener(listener, 'memory'));
    listener(); // a change may have landed between the draw and the subscription
    return () => {
      for (const stop of stops) stop();
    };
  }, models);
  return value;
}
