// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard, GUARD_MS, HOLD_MS, RADIUS_PX, RELEASE_MS } from './tap_guard';

/**
 * Made anew for each case, so no closing spot or noted tap carries over through `guard`.
 */
let guard: ReturnType<typeof createTapGuard>;
let button: HTMLButtonElement;
/**
 * Events that got as far as the +1 button, in order. The dialog's OK is not inside that button, so
 * taps on it add nothing here.
 */
const reached: string[] = [];
// Each case's guard stays on the one window: a later clock keeps the earlier ones disarmed. The fake
// clock starts again at each case, so it is moved on past every earlier case's.
let elapsed = 0;

beforeEach(() => {
  vi.useFakeTimers();
  // The first case starts at 60 000 ms and the second at 120 000, far beyond the longest wait
  // inside a case (5000 ms).
  vi.advanceTimersByTime((elapsed += 60_000));
  delete document.documentElement.dataset.tapGuard; // an earlier case's guard may end unseen
  document.body.innerHTML = '<button type="button">+1</button><dialog open><button>OK</button></dialog>';
  button = document.querySelector('button')!;
  for (const type of ['pointerdown', 'pointerup', 'touchstart', 'click'])
    button.addEventListener(type, () => reached.push(type));
  // Events dispatched by a script have `isTrusted` false, so with the default option the guard
  // would ignore every tap made here.
  guard = createTapGuard(window, { trustedOnly: false });
});
afterEach(() => {
  vi.useRealTimers();
  reached.length = 0;
});

/** Where the tap that closes the dialog lands. */
const AT = { x: 100, y: 200 };
/**
 * `detail: 1` marks a click as made by a pointer; with 0 the guard takes it for a key's and gives
 * it no position.
 */
const fire = (type: string, target: Element = button, at = AT) =>
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, detail: 1 }),
  );
const tap = (target?: Element, at = AT) => {
  for (const type of ['pointerdown', 'pointerup', 'click']) fire(type, target, at);
};
/** A tap on the dialog's OK that closes it, then the close itself. */
const closeByTap = () => {
  // The tap must come before `arm()`, which takes the closing spot from the last pointer event
  // noted while disarmed.
  tap(document.querySelector('dialog button')!);
  guard.arm();
};
const marked = () => document.documentElement.dataset.tapGuard !== undefined;

describe('the tap guard after a dialog closes', () => {
  it.each([
    ['at once', 0],
    ['a double tap later', 150],
    ['just inside the window', GUARD_MS - 1],
  ])('swallows a tap %s, before any control sees it', (_, wait) => {
    closeByTap();
    // With a wait of 399 ms the release moves the end from 400 to 479, so the later `touchstart`
    // is swallowed too.
    vi.advanceTimersByTime(wait);
    tap();
    fire('touchstart');
    expect(reached).toEqual([]);
  });

  it('lets a tap after the window act at once, and unmarks the page when it ends', () => {
    closeByTap();
    expect(marked()).toBe(true);
    // The end is exclusive: at exactly 400 ms the timer removes the mark and the guard no longer
    // counts as armed.
    vi.advanceTimersByTime(GUARD_MS);
    expect(marked()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('swallows a press begun in the window up to its release and click, however long it is held', () => {
    closeByTap();
    vi.advanceTimersByTime(GUARD_MS - 10);
    fire('pointerdown');
    vi.advanceTimersByTime(500);
    // The press came at 390 ms and it is now 890: the window ended at 400, and only the held press
    // keeps the guard armed.
    expect(guard.isArmed()).toBe(true);
    fire('pointerup');
    // The release at 890 sets the end to 970, so the click at 969 is still swallowed and the mark
    // goes 1 ms later.
    vi.advanceTimersByTime(RELEASE_MS - 1);
    fire('click');
    expect(reached).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(marked()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('gives up on a press whose release never comes', () => {
    closeByTap();
    fire('pointerdown');
    vi.advanceTimersByTime(HOLD_MS);
    expect(guard.isArmed()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  // With a radius of 32, a tap 31 px away is swallowed and one 33 px away passes.
  it.each([
    ['a little off the closing spot', { x: AT.x + RADIUS_PX - 1, y: AT.y }, []],
    ['elsewhere on the screen', { x: AT.x + RADIUS_PX + 1, y: AT.y }, ['pointerdown', 'pointerup', 'click']],
  ])('judges a tap %s by where it lands', (_, at, expected) => {
    closeByTap();
    vi.advanceTimersByTime(150);
    tap(button, at);
    expect(reached).toEqual(expected);
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set on a day', 86_400_000],
  ])('keeps to its own clock when the wall clock is %s', (_, step) => {
    closeByTap();
    // Moves only the wall clock: no timer fires, and `performance.now()`, which the guard reads,
    // does not jump.
    vi.setSystemTime(Date.now() + step);
    vi.advanceTimersByTime(150);
    tap();
    expect(reached).toEqual([]); // still the rest of the closing tap
    vi.advanceTimersByTime(GUARD_MS - 150);
    expect(marked()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('lets a click made by a key through: it lands nowhere', () => {
    closeByTap();
    // It carries the closing tap's own coordinates, so only `detail: 0` can let it through.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: AT.x, clientY: AT.y, detail: 0 }));
    expect(reached).toEqual(['click']);
  });

  it('arms nothing when the dialog was closed by a key, long after any tap', () => {
    tap(document.querySelector('dialog button')!);
    // 5000 ms is past the 1000 within which a tap counts as the closing one, so `arm()` returns
    // before marking the page.
    vi.advanceTimersByTime(5000);
    guard.arm();
    expect(marked()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('never blocks a dialog opened right after', () => {
    const ok = document.querySelector('dialog button')!;
    closeByTap();
    const clicks: string[] = [];
    ok.addEventListener('click', () => clicks.push('OK'));
    // Same spot and same moment as the closing tap: the target's open dialog alone exempts it.
    tap(ok);
    expect(clicks).toEqual(['OK']);
  });

  it('lets the page’s own events through when it keeps to trusted ones', () => {
    // The guard from `beforeEach` listens on this window too, but is not armed here, so it stops
    // nothing.
    const trusted = createTapGuard(window);
    tap(document.querySelector('dialog button')!);
    trusted.arm();
    tap(); // made by a script, not by a finger
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });
});
