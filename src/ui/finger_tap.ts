import { useRef } from 'preact/hooks';
import { classifyPress } from './press';

/** The attribute a finger's press puts on the control while the finger is down. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** The latest press of each element, so that the end of an earlier one leaves a new one drawn. */
const latestPress = new WeakMap<Element, object>();

/**
 * Marks the element pressed from the finger's touch, wherever the finger is lifted or the press is
 * cancelled: the browser shows `:active` on a touch late (or never, the press being cancelled), and
 * the press must show in the frame of the touch. Only this attribute changes (the stylesheet draws
 * the press), and never in the frame that draws what the tap did: a press lifted before any frame
 * drew it is unmarked at once (the tap's new score is its feedback), and one that was drawn stays
 * drawn until the frame after the lift.
 */
function markPressed(el: Element, pointerId: number): void {
  const press = {};
  latestPress.set(el, press);
  el.setAttribute(PRESSED_ATTRIBUTE, '');
  let drawn = false;
  const frame = requestAnimationFrame(() => {
    drawn = true;
  });
  const unmark = () => {
    if (latestPress.get(el) === press) el.removeAttribute(PRESSED_ATTRIBUTE);
  };
  const release = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
    if (drawn) {
      requestAnimationFrame(() => requestAnimationFrame(unmark));
    } else {
      cancelAnimationFrame(frame);
      unmark();
    }
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

/** The handlers of a control that acts on a tap: put them all on its element. */
export interface FingerTapHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
  onTouchEnd(event: TouchEvent): void;
  onClick(event: MouseEvent): void;
}

/**
 * A control that acts when a finger is lifted over it, rather than on the click the browser makes
 * of the tap afterwards. The tap then brings no mouse events, no click and no pointer-capture events:
 * the action comes sooner and the browser dispatches a third of the events. A finger that moved more
 * than the pager's slop (a swipe), a press the pager took over, or a release elsewhere does nothing,
 * as with a click. A mouse, a pen and the keyboard act on the click, as before.
 */
export function useFingerTap(act: () => void): FingerTapHandlers {
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  /** A finger's release acted: a click the browser makes of that tap all the same is its echo. */
  const tapped = useRef(false);
  const handlers = useRef<FingerTapHandlers | null>(null);
  const action = useRef(act);
  action.current = act;
  handlers.current ??= {
    onPointerDown(event) {
      tapped.current = false;
      press.current = null;
      if (event.pointerType !== 'touch') return;
      // No mouse events follow, and the focus stays where it is.
      event.preventDefault();
      // Not held by this element: the release lands where the finger is lifted.
      const el = event.currentTarget as Element;
      if (el.hasPointerCapture?.(event.pointerId)) el.releasePointerCapture(event.pointerId);
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      markPressed(el, event.pointerId);
    },
    onPointerUp(event) {
      const at = press.current;
      press.current = null;
      if (!at || at.id !== event.pointerId) return;
      // Moved past the slop, it was a swipe (the pager's own test of a press).
      if (classifyPress(event.clientX - at.x, event.clientY - at.y) !== 'wait') return;
      tapped.current = true;
      action.current();
    },
    onPointerCancel() {
      press.current = null;
    },
    onTouchEnd(event) {
      // The release has acted, or was no tap: the click the browser would make of it is not wanted.
      if (event.cancelable) event.preventDefault();
    },
    onClick(event) {
      if (tapped.current && event.detail !== 0) {
        tapped.current = false;
        return;
      }
      action.current();
    },
  };
  return handlers.current;
}
