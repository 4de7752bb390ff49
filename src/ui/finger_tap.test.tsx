// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESSED_ATTRIBUTE, useFingerTap } from './finger_tap';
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
  // `detail` is a click's count: 1 for a click made by a pointer, 0 for one from the keyboard.
  // `onClick` tells an echo from a key press by it.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail: type === 'click' ? 1 : 0 });
  // Own properties hide the event's read-only getters and add those a MouseEvent lacks, such as
  // `pointerType`. They are set last, so a `detail` given here wins over the one above.
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
  el.dispatchEvent(event);
  return event;
}

/**
 * Press and release share id 7 unless a test overrides it; a release with another id is not this
 * press's.
 */
const finger = (x = 100, y = 100) => ({ pointerType: 'touch', pointerId: 7, clientX: x, clientY: y });

function mount() {
  const acted: string[] = [];
  render(<Card onAct={() => acted.push('act')} />);
  return { card: screen.getByTestId('card'), acted };
}

// Unmounts the card of each test, since `getByTestId` throws when it finds two.
afterEach(cleanup);

describe('a control that acts on a finger tap', () => {
  it('acts once on the release, cancels the press and the click the tap would bring, and ignores that click if it comes', () => {
    const { card, acted } = mount();
    expect(fire(card, 'pointerdown', finger()).defaultPrevented).toBe(true);
    // Moved 3 px right and 2 px up from the press at (100, 100): still a tap, not a swipe.
    fire(card, 'pointerup', finger(103, 98));
    expect(acted).toEqual(['act']);
    expect(fire(card, 'touchend').defaultPrevented).toBe(true);
    // This click has `detail` 1 and follows a tap that acted, so it is dropped. Dropping it also
    // clears `tapped`: one tap swallows one click at most.
    fire(card, 'click');
    expect(acted).toEqual(['act']);
    // A click from the keyboard right after always acts.
    fire(card, 'click', { detail: 0 });
    expect(acted).toEqual(['act', 'act']);
  });

  // Both releases are fired on the card itself, so only the handler's own checks can stop them: a
  // finger 1 px past the slop (y from 100 to 101 + slop), or id 8 where the press had 7.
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
    // The cancel forgets the press, so the release after it finds nothing to complete.
    fire(card, 'pointercancel', finger());
    fire(card, 'pointerup', finger());
    expect(acted).toEqual([]);
  });

  it('acts on the click of a mouse, even right after a finger tap', () => {
    const { card, acted } = mount();
    fire(card, 'pointerdown', finger());
    fire(card, 'pointerup', finger());
    // Any new press clears `tapped` before its pointer type is looked at. Without that, the
    // mouse's click below would be dropped as the echo of the finger tap.
    const press = fire(card, 'pointerdown', { pointerType: 'mouse', pointerId: 1, clientX: 5, clientY: 5 });
    expect(press.defaultPrevented).toBe(false);
    // A mouse press is not recorded, so its release does nothing and the action waits for the
    // click.
    fire(card, 'pointerup', { pointerType: 'mouse', pointerId: 1, clientX: 5, clientY: 5 });
    expect(acted).toEqual(['act']);
    fire(card, 'click');
    expect(acted).toEqual(['act', 'act']);
  });

  describe('the press drawn', () => {
    beforeEach(() => {
      // Only animation frames are faked, so that each call to `advanceTimersToNextFrame` runs
      // exactly the callbacks of one frame.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const pressed = (card: Element) => card.hasAttribute(PRESSED_ATTRIBUTE);

    it.each([
      ['lifted on it', 'pointerup', () => finger(), true],
      ['lifted elsewhere', 'pointerup', () => finger(300, 400), false],
      ['cancelled', 'pointercancel', () => finger(), false],
    ] as const)(
      'a held press: from the touch until the frame after the finger is %s',
      (_, type, release, acts) => {
        const { card, acted } = mount();
        fire(card, 'pointerdown', finger());
        expect(pressed(card)).toBe(true);
        // Another finger's release leaves this press alone.
        fire(document.body, 'pointerup', { ...finger(), pointerId: 8 });
        // The first frame marks the press as drawn, which makes the lift below take the delayed
        // way out. The second shows that the mark lasts as long as the finger is down.
        vi.advanceTimersToNextFrame();
        vi.advanceTimersToNextFrame();
        expect(pressed(card)).toBe(true);
        // A lift elsewhere goes to the body, where the card's own handlers don't hear it. The mark
        // still ends, because its listeners are on the window.
        fire(type === 'pointerup' && !acts ? document.body : card, type, release());
        expect(acted.length > 0).toBe(acts);
        // Still drawn in the frame of the lift (the one that draws what the tap did), gone in the next.
        expect(pressed(card)).toBe(true);
        // The lift asked for a frame that only asks for another: this one runs the outer callback,
        // the next one removes the attribute.
        vi.advanceTimersToNextFrame();
        expect(pressed(card)).toBe(true);
        vi.advanceTimersToNextFrame();
        expect(pressed(card)).toBe(false);
      },
    );

    it('a tap lifted before any frame drew its press is unmarked at once', () => {
      const { card, acted } = mount();
      fire(card, 'pointerdown', finger());
      fire(card, 'pointerup', finger());
      // No frame ran between press and lift, so the attribute goes within the release event
      // itself, with no frame to wait for.
      expect([pressed(card), acted]).toEqual([false, ['act']]);
    });

    it('a new press is kept when the end of the one before comes due', () => {
      const { card } = mount();
      fire(card, 'pointerdown', finger());
      // Lets the first press count as drawn, so that its unmarking is put off by two frames and
      // falls due during the second press.
      vi.advanceTimersToNextFrame();
      fire(card, 'pointerup', finger());
      // The second press replaces the first in `latestPress`. When the first one's unmarking runs,
      // it finds another press there and leaves the attribute alone.
      fire(card, 'pointerdown', finger());
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      expect(pressed(card)).toBe(true);
      // The second press was drawn in the frames above, so its own end takes two frames as well.
      fire(card, 'pointerup', finger());
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      expect(pressed(card)).toBe(false);
    });
  });

  it('leaves a mouse press to the stylesheet', () => {
    const { card } = mount();
    // The handler returns for a pointer that is not a touch before it marks anything.
    fire(card, 'pointerdown', { pointerType: 'mouse', pointerId: 1, clientX: 5, clientY: 5 });
    expect(card.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  });
});
