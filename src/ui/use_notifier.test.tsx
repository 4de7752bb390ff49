// @vitest-environment jsdom
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../base/change_notifier';
import { useModel } from './use_notifier';

/**
 * Two fields, so that a selector can watch one while the other changes.
 */
class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  bump(field: 'a' | 'b') {
    this[field]++;
    this.notifyListeners();
  }
  /** A change in memory whose write has not landed yet: listeners are not told. */
  bumpInMemory() {
    this.a++;
    this.memoryChanged();
  }
}

function setup(select: (c: Counter) => unknown) {
  const model = new Counter();
  // Returned below as a function, since a plain number would stay at the count `setup` ended with.
  let draws = 0;
  function View() {
    draws++;
    const value = useModel(model, select);
    return <span>{JSON.stringify(value)}</span>;
  }
  const view = render(<View />);
  return { model, view, draws: () => draws };
}

describe('useModel', () => {
  it('redraws when the selected value changes and not otherwise', () => {
    const { model, view, draws } = setup((c) => c.a);
    // Counted from here, so the case does not depend on how many draws mounting takes.
    const before = draws();
    act(() => model.bump('b'));
    // The listener did run, but the selector gave 0 again for `a`, so no redraw was asked for.
    expect(draws()).toBe(before);
    act(() => model.bump('a'));
    expect(draws()).toBe(before + 1);
    expect(view.container.textContent).toBe('1');
  });

  it('compares a selected array entry by entry', () => {
    const { model, view, draws } = setup((c) => [c.a, c.b]);
    const before = draws();
    // The selector builds a new `[0, 0]` on each call; compared by identity, it would redraw on
    // every notification.
    act(() => model.notifyListeners()); // a fresh but equal array
    expect(draws()).toBe(before);
    act(() => model.bump('b'));
    expect(view.container.textContent).toBe('[0,1]');
  });

  it('draws a change in memory at once, before the model notifies', () => {
    const { model, view } = setup((c) => c.a);
    // Only the `onMemoryChange` subscription can cause this redraw, as `notifyListeners` is not
    // called.
    act(() => model.bumpInMemory());
    expect(view.container.textContent).toBe('1');
  });

  it('stops listening when the view goes away', () => {
    const { model, view } = setup((c) => c.a);
    view.unmount();
    expect(() => act(() => model.bump('a'))).not.toThrow();
    // A bump that does not throw would not prove the listener was removed, so the set itself is
    // counted.
    expect((model as unknown as { listeners: Set<unknown> }).listeners.size).toBe(0);
  });
});
