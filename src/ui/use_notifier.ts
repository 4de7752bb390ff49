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
 * Reads values from a model and redraws the view only when they change: as soon as memory changes,
 * and again when the model notifies. The selector returns a primitive or a flat array of primitives;
 * arrays are compared entry by entry.
 */
export function useModel<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selectRef = useRef(select);
  selectRef.current = select;
  const value = select(model);
  const lastRef = useRef(value);
  lastRef.current = value;
  useEffect(() => {
    const listener = () => {
      if (!sameSelection(lastRef.current, selectRef.current(model))) redraw(0);
    };
    model.addListener(listener);
    const stopDrawing = model.onMemoryChange(listener);
    listener(); // a change may have landed between the draw and the subscription
    return () => {
      model.removeListener(listener);
      stopDrawing();
    };
  }, [model]);
  return value;
}
