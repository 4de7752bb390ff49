import { useEffect, useReducer } from 'preact/hooks';
import type { ChangeNotifier } from '../platform/change_notifier';

/** Redraws the calling view on every notification of the model, whatever changed. */
export function useRedrawOn(model: ChangeNotifier): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => redraw(0);
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model]);
}
