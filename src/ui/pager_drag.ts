/**
 * The pager's presses, drags and snaps (Pager.tsx draws the pages and holds where they stand). Not
 * needed to draw the first board or to score on it: its code loads after the first drawing, or at
 * the first press or key before that, which it then handles in order.
 */
import {
  clampOffset,
  dragOffset,
  type Step,
  settleStep,
  snapVelocity,
  springAt,
  springDone,
  VelocityTracker,
} from './pager_motion';
import { classifyPress, DRAG_SLOP_PX } from './press';

/** The pager as the drag moves it. */
export interface PagerHost {
  root(): HTMLElement | null;
  /** The pages' offset in px, and whether they are on the move; `paint` draws both. */
  offset: number;
  moving: boolean;
  paint(): void;
  /** The index of the page on display. */
  index(): number;
  /** Mounts the neighbour on that side (0: none). */
  showSide(step: Step): void;
  /** The page `step` away is now the one on display (0: the same page, at rest again). */
  settle(step: Step): void;
}

export type PressKind = 'down' | 'move' | 'up' | 'cancel' | 'lost';

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  /** Offset when the press began (non-zero when it caught pages still settling). */
  base: number;
  dragging: boolean;
  width: number;
}

// Presses that belong to a control of their own, not to the pages: dialogs open above a page (their
// DOM lies inside it) and text fields, where a drag selects text.
const OWN_GESTURES = 'dialog, input, textarea, select, [contenteditable="true"]';

export class PagerDrag {
  private gesture: Gesture | null = null;
  private readonly tracker = new VelocityTracker();
  private frame = 0;
  /** The snap under way: the page it lands on and its offset there. */
  private snapping: { step: Step; target: number } | null = null;
  /** Set by a drag that moved the pages: the click that ends it is not a tap on what lies under it. */
  suppressClick = false;

  constructor(private readonly host: PagerHost) {}

  /** Whether a drag or a snap is under way (the keys turn no page then). */
  get busy(): boolean {
    return !!this.gesture?.dragging || !!this.snapping;
  }

  /** The pages' width, a page's own: the root's, less any padding the root has. */
  private pageWidth(): number {
    return (this.host.root()?.firstElementChild as HTMLElement | null)?.clientWidth ?? 0;
  }

  /** Ends any press and snap (a jump from outside, or the pager going). */
  stop(): void {
    this.gesture = null;
    this.stopSnap();
  }

  /** Turns a page with the keys: a snap, as a swipe that let go at once. */
  turn(step: Step): void {
    this.host.showSide(step);
    this.snap(step, 0, this.pageWidth());
  }

  press(kind: PressKind, event: PointerEvent): void {
    if (kind === 'down') this.down(event);
    else if (kind === 'move') this.move(event);
    // Only the pager's own capture is lost: a touch is first captured by the element under the
    // finger, and taking it over makes that element lose it.
    else if (kind !== 'lost' || event.target === this.host.root()) this.end(event, kind === 'cancel');
  }

  private stopSnap(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.snapping = null;
  }

  private land(step: Step): void {
    this.stopSnap();
    this.host.offset = 0;
    this.host.moving = false;
    this.host.settle(step);
  }

  private snap(step: Step, velocity: number, width: number): void {
    this.stopSnap();
    const target = -step * width;
    const x0 = this.host.offset - target;
    const v0 = snapVelocity(x0, velocity);
    let t0: number | undefined;
    this.snapping = { step, target };
    const tick = (now: number) => {
      t0 ??= now;
      const { x, v } = springAt(x0, v0, now - t0);
      if (springDone(x, v, now - t0)) return this.land(step);
      this.host.offset = target + x;
      this.host.paint();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private beginDrag(event: PointerEvent, g: Gesture): void {
    g.dragging = true;
    this.suppressClick = true;
    this.tracker.reset();
    try {
      this.host.root()?.setPointerCapture?.(event.pointerId);
    } catch {} // a press handled once this code arrived may have ended since
    this.host.moving = true;
  }

  private down(event: PointerEvent): void {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if ((event.target as Element | null)?.closest?.(OWN_GESTURES)) return;
    this.suppressClick = false;
    const g: Gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      base: this.host.offset,
      dragging: false,
      width: this.pageWidth(),
    };
    this.gesture = g;
    const snap = this.snapping;
    if (snap && Math.abs(this.host.offset - snap.target) <= DRAG_SLOP_PX) {
      // All but landed: land now, and the press is an ordinary press (a tap stays a tap).
      this.land(snap.step);
      g.base = 0;
    } else if (snap) {
      // Caught while settling: the finger takes the pages where they are.
      this.stopSnap();
      this.beginDrag(event, g);
      this.tracker.add(event.timeStamp, this.host.offset);
    }
  }

  private move(event: PointerEvent): void {
    const g = this.gesture;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (!g.dragging) {
      const verdict = classifyPress(dx, event.clientY - g.startY);
      if (verdict === 'ignore') this.gesture = null;
      if (verdict !== 'drag') return;
      this.beginDrag(event, g);
    }
    const canGoBack = this.host.index() > 0;
    this.host.offset =
      g.base === 0 ? dragOffset(dx, g.width, canGoBack) : clampOffset(g.base + dx, g.width, canGoBack);
    this.tracker.add(event.timeStamp, this.host.offset);
    if (this.host.offset !== 0) this.host.showSide(this.host.offset < 0 ? 1 : -1);
    this.host.paint();
  }

  private end(event: PointerEvent, cancelled: boolean): void {
    const g = this.gesture;
    if (!g || g.pointerId !== event.pointerId) return;
    this.gesture = null;
    if (!g.dragging) return;
    this.tracker.add(event.timeStamp, this.host.offset);
    const velocity = cancelled ? 0 : this.tracker.velocity(event.timeStamp);
    const step = cancelled ? 0 : settleStep(this.host.offset, velocity, g.width, this.host.index() > 0);
    if (step !== 0) this.host.showSide(step);
    this.snap(step, velocity, g.width);
  }
}
