// @vitest-environment jsdom
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../base/change_notifier';
import { useModel } from './use_notifier';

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
    const before = draws();
    act(() => model.bump('b'));
    expect(draws()).toBe(before);
    act(() => model.bump('a'));
    expect(draws()).toBe(before + 1);
    expect(view.container.textContent).toBe('1');
  });

  it('compares a selected array entry by entry', () => {
    const { model, view, draws } = setup((c) => [c.a, c.b]);
    const before = draws();
    act(() => model.notifyListeners()); // a fresh but equal array
    expect(draws()).toBe(before);
    act(() => model.bump('b'));
    expect(view.container.textContent).toBe('[0,1]');
  });

  it('draws a change in memory at once, before the model notifies', () => {
    const { model, view } = setup((c) => c.a);
    act(() => model.bumpInMemory());
    expect(view.container.textContent).toBe('1');
  });

  it('redraws a value derived from two models when either changes it, and only then', () => {
    const [left, right] = [new Counter(), new Counter()];
    let draws = 0;
    function View() {
      draws++;
      const ahead = useModel([left, right], () => left.a > right.a);
      return <span>{String(ahead)}</span>;
    }
    const view = render(<View />);
    const steps: [Counter, 'a' | 'b', string, number][] = [
      [left, 'a', 'true', 2],
      [left, 'b', 'true', 2],
      [right, 'a', 'false', 3],
      [right, 'a', 'false', 3],
      [left, 'a', 'false', 3],
      [left, 'a', 'true', 4],
    ];
    for (const [model, field, shown, drawn] of steps) {
      act(() => model.bump(field));
      expect([view.container.textContent, draws]).toEqual([shown, drawn]);
    }
    act(() => view.unmount());
    expect([left, right].map((c) => (c as unknown as { listeners: Set<unknown> }).listeners.size)).toEqual([
      0, 0,
    ]);
  });

  it('stops listening when the view goes away', () => {
    const { model, view } = setup((c) => c.a);
    view.unmount();
    expect(() => act(() => model.bump('a'))).not.toThrow();
    expect((model as unknown as { listeners: Set<unknown> }).listeners.size).toBe(0);
  });
});
