/*
 * Pins down the arithmetic behind a page swipe with plain numbers: no DOM, no timers, and time
 * passed in as milliseconds. The cases follow a gesture in PagerDrag: a press is classified, a
 * drag becomes an offset, and the tracker's release velocity helps choose the step. That velocity,
 * once capped, starts the spring that runs until the rest test ends it. Only the tracker keeps
 * state, so each of its cases builds a new one.
 */
import { describe, expect, it } from 'vitest';
import {
  dragOffset,
  SNAP_MAX_MS,
  settleStep,
  snapVelocity,
  springAt,
  springDone,
  VelocityTracker,
} from './pager_motion';
import { classifyPress, DRAG_SLOP_PX } from './press';

describe('classifyPress', () => {
  it.each([
    [0, 0, 'wait'],
    [DRAG_SLOP_PX, DRAG_SLOP_PX, 'wait'], // a tap that wobbled stays a tap
    [DRAG_SLOP_PX + 1, 3, 'drag'],
    [-(DRAG_SLOP_PX + 1), -3, 'drag'],
    [4, DRAG_SLOP_PX + 1, 'ignore'], // scrolling a list
    [12, -12, 'ignore'], // a diagonal is not taken from the page underneath
  ] as const)('moved (%i, %i): %s', (dx, dy, verdict) => {
    // Both limits are inclusive: 10 px on each axis still waits. Past that, a tie such as 12
    // against 12 goes to 'ignore', since a drag needs strictly more horizontal movement.
    expect(classifyPress(dx, dy)).toBe(verdict);
  });
});

describe('dragOffset', () => {
  it.each([
    [DRAG_SLOP_PX + 30, true, 30],
    [-(DRAG_SLOP_PX + 30), true, -30],
    [DRAG_SLOP_PX + 30, false, 0], // index 0: nothing before it
    [-(DRAG_SLOP_PX + 30), false, -30],
    [5000, true, 400],
    [-5000, true, -400],
  ])('finger at %i (can go back: %s) moves the pages %i', (dx, canGoBack, offset) => {
    // With a 400 px page, 5000 loses the 10 px slop to give 4990, then is clamped to 400.
    expect(dragOffset(dx, 400, canGoBack)).toBe(offset);
  });
});

describe('settleStep', () => {
  const width = 400;
  it.each([
    ['a short slow pull comes back', -100, -0.05, true, 0],
    ['past half the page turns it', -201, 0, true, 1],
    ['past half towards the previous page', 201, 0, true, -1],
    ['a fling turns it however short', -30, -0.5, true, 1],
    ['a fling back turns back', 30, 0.5, true, -1],
    ['a fling against the pull brings it back', -300, 0.5, true, 0],
    ['nothing before index 0', 300, 0.8, false, 0],
    ['forward from index 0 still works', -30, -0.5, false, 1],
    ['a zero-width pager never turns by distance', -1, 0, true, 0],
  ] as const)('%s', (_name, offset, velocity, canGoBack, step) => {
    // Half of 400 is 200 and the comparison is strict, so -201 turns the page. At -300 with
    // velocity 0.5 the fling picks -1, which the pull's opposite sign resets to 0.
    expect(settleStep(offset, velocity, width, canGoBack)).toBe(step);
  });
});

describe('springAt', () => {
  it('starts where it was, heads to rest without overshooting', () => {
    expect(springAt(-300, 0, 0).x).toBe(-300);
    let previous = -300;
    for (let t = 16; t <= 400; t += 16) {
      const { x } = springAt(-300, 0, t);
      expect(x).toBeGreaterThanOrEqual(previous);
      expect(x).toBeLessThanOrEqual(0);
      previous = x;
    }
    // The last sample is t = 400: (-300 - 6.6 * 400) * exp(-8.8) is about -0.44.
    expect(Math.abs(previous)).toBeLessThan(1);
  });

  it('carries the release velocity on', () => {
    expect(springAt(-100, -1, 0).v).toBeCloseTo(-1);
    expect(springAt(-100, -1, 10).x).toBeLessThan(-100);
  });

  it.each([
    [0.4, 0.01, 100, true],
    [2, 0, 100, false],
    [0.1, 0.5, 100, false],
    [50, 1, SNAP_MAX_MS, true],
  ])('rest test at x=%f v=%f t=%i: %s', (x, v, t, done) => {
    expect(springDone(x, v, t)).toBe(done);
  });
});

describe('snapVelocity', () => {
  it.each([
    [130, -18], // a hard fling at the end of a long pull
    [130, -0.5],
    [-50, 40],
    [10, -3],
    [300, 0.2], // moving away from the target a little
  ])('from x0=%i at v0=%f the spring never crosses its target', (x0, v0) => {
    // For 130 and -18 the cap is 0.022 * 130 = 2.86, which cancels the spring's linear term and
    // leaves pure decay.
    const v = snapVelocity(x0, v0);
    for (let t = 0; t <= 1000; t += 4)
      expect(Math.sign(springAt(x0, v, t).x) * Math.sign(x0)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [130, -0.5, -0.5], // slow enough: kept
    [100, -18, -2.2], // capped
    [100, 0.2, 0.2], // away from the target: kept
    [0, 5, 0],
    [100, Number.NaN, 0],
  ])('x0=%i v0=%f starts at %f', (x0, v0, expected) => {
    expect(snapVelocity(x0, v0)).toBeCloseTo(expected);
  });
});

describe('VelocityTracker', () => {
  it('measures over the last 100 ms', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(50, -500); // old, fast part
    tracker.add(200, -520);
    tracker.add(250, -540);
    // At 250 the sample from 50 is too old, leaving (-540 + 520) / 50 = -0.4.
    expect(tracker.velocity(250)).toBeCloseTo(-0.4);
  });

  it('has no velocity for a finger held still before release', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(16, -40);
    expect(tracker.velocity(600)).toBe(0);
    tracker.add(600, -40);
    // One recent sample spans no time, so the result is 0 instead of 0 / 0.
    expect(tracker.velocity(600)).toBe(0);
  });

  it('is empty after reset', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(10, 10);
    tracker.reset();
    expect(tracker.velocity(10)).toBe(0);
  });
});
