/**
 * The motion rules of the swipeable pager, free of the DOM so they run in unit tests. Offsets are in
 * CSS pixels, positive when the pages move right (the previous page comes into view); velocities in
 * pixels per millisecond.
 */
import { DRAG_SLOP_PX } from './press';

/** A fling at least this fast turns the page even when it moved less than half a page. */
const FLING_PX_PER_MS = 0.3;
/** Spring stiffness of the snap (critically damped): it settles in about a quarter of a second. */
const SNAP_OMEGA_PER_MS = 0.022;
/** The snap never runs longer than this; then it lands on the spot. */
export const SNAP_MAX_MS = 600;

export type Step = -1 | 0 | 1;

/**
 * The offset of the pages for a finger that has moved dx since the press: the slop is taken off so
 * the pages do not jump when the drag starts, and nothing moves towards a previous page that does
 * not exist, nor further than one page.
 */
export function dragOffset(dx: number, width: number, canGoBack: boolean): number {
  const moved = dx > 0 ? Math.max(0, dx - DRAG_SLOP_PX) : Math.min(0, dx + DRAG_SLOP_PX);
  return clampOffset(moved, width, canGoBack);
}

/** At most one page either way, and none towards a previous page that does not exist. */
export function clampOffset(offset: number, width: number, canGoBack: boolean): number {
  return Math.min(canGoBack ? width : 0, Math.max(-width, offset));
}

/**
 * Which page a released drag settles on: +1 the next page, -1 the previous one, 0 back to the page
 * it started from. A fling decides by its direction; a slow release by whether more than half of the
 * page has moved.
 */
export function settleStep(offset: number, velocity: number, width: number, canGoBack: boolean): Step {
  let step: Step = 0;
  if (Math.abs(velocity) >= FLING_PX_PER_MS) step = velocity < 0 ? 1 : -1;
  else if (width > 0 && Math.abs(offset) > width / 2) step = offset < 0 ? 1 : -1;
  // A fling against the way the page was pulled only brings it back.
  if (step === 1 && offset > 0) step = 0;
  if (step === -1 && offset < 0) step = 0;
  if (step === -1 && !canGoBack) step = 0;
  return step;
}

/**
 * A critically damped spring towards 0: the displacement and velocity t ms after starting at x0 with
 * velocity v0. Closed form, so a dropped frame never makes it overshoot or stall.
 */
export function springAt(x0: number, v0: number, t: number, omega = SNAP_OMEGA_PER_MS) {
  const decay = Math.exp(-omega * t);
  const b = v0 + omega * x0;
  return { x: (x0 + b * t) * decay, v: (b - omega * (x0 + b * t)) * decay };
}

/**
 * The start velocity of a snap from displacement x0: a fast fling would carry a critically damped
 * spring past its target (showing the empty space beyond the page); it never crosses it when its
 * speed towards the target is at most omega * |x0|, so the fling is capped there.
 */
export function snapVelocity(x0: number, v0: number, omega = SNAP_OMEGA_PER_MS): number {
  if (!Number.isFinite(v0)) return 0;
  const cap = omega * Math.abs(x0);
  if (x0 > 0) return Math.max(-cap, v0);
  if (x0 < 0) return Math.min(cap, v0);
  return 0;
}

/** Whether the spring is close enough to rest to land. */
export function springDone(x: number, v: number, t: number): boolean {
  return t >= SNAP_MAX_MS || (Math.abs(x) < 0.5 && Math.abs(v) < 0.02);
}

/** Release velocity from the positions of a drag in its last 100 ms (a finger held still has none). */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    if (this.samples.length > 20) this.samples.shift();
  }

  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return (last.x - first.x) / (last.t - first.t);
  }

  reset(): void {
    this.samples = [];
  }
}
