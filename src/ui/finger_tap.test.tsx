// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { useFingerTap } from './finger_tap';
import { DRAG_SLOP_PX } from './press';

function Card({ onAct }: { onAct(): void }) {
  return (
    <button type="button" data-testid="card" {...useFingerTap(onAct)}>
      card
    </button>
  );
}

/** An event of `type` with the fields a pointer, touch or mouse event of that kind carries. */
function fire(el: Element, type: string, fields: Record<string, unknown> = {}) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail: type === 'click' ? 1 : 0 });
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
  el.dispatchEvent(event);
  return event;
}

const finger = (x = 100, y = 100) => ({ pointerType: 'touch', pointerId: 7, clientX: x, clientY: y });

function mount() {
  const acted: string[] = [];
  render(<Card onAct={() => acted.push('act')} />);
  return { card: screen.getByTestId('card'), acted };
}

afterEach(cleanup);

describe('a control that acts on a finger tap', () => {
  it('acts once on the release, cancels the press and the click the tap would bring, and ignores that click if it comes', () => {
    const { card, acted } = mount();
    expect(fire(card, 'pointerdown', finger()).defaultPrevented).toBe(true);
    fire(card, 'pointerup', finger(103, 98));
    expect(acted).toEqual(['act']);
    expect(fire(card, 'touchend').defaultPrevented).toBe(true);
    fire(card, 'click');
    expect(acted).toEqual(['act']);
    // A click from the keyboard right after always acts.
    fire(card, 'click', { detail: 0 });
    expect(acted).toEqual(['act', 'act']);
  });

  it.each([
    ['slid further than the slop', () => finger(100, 101 + DRAG_SLOP_PX)],
    ['another finger', () => ({ ...finger(), pointerId: 8 })],
  ])('does nothing for a release of %s', (_, release) => {
    const { card, acted } = mount();
    fire(card, 'pointerdown', finger());
    fire(card, 'pointerup', release());
    expect(acted).toEqual([]);
  });

  it('does nothing for a press the browser cancelled (a scroll took it)', () => {
    const { card, acted } = mount();
    fire(card, 'pointerdown', finger());
    fire(card, 'pointercancel', finger());
    fire(card, 'pointerup', finger());
    expect(acted).toEqual([]);
  });

  it('acts on the click of a mouse, even right after a finger tap', () => {
    const { card, acted } = mount();
    fire(card, 'pointerdown', finger());
    fire(card, 'pointerup', finger());
    const press = fire(card, 'pointerdown', { pointerType: 'mouse', pointerId: 1, clientX: 5, clientY: 5 });
    expect(press.defaultPrevented).toBe(false);
    fire(card, 'pointerup', { pointerType: 'mouse', pointerId: 1, clientX: 5, clientY: 5 });
    expect(acted).toEqual(['act']);
    fire(card, 'click');
    expect(acted).toEqual(['act', 'act']);
  });
});
