// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard, GUARD_MS, HOLD_MS, RELEASE_MS } from './tap_guard';

let guard: ReturnType<typeof createTapGuard>;
let button: HTMLButtonElement;
const reached: string[] = [];
// Each case's guard stays on the one window: a later clock keeps the earlier ones disarmed.
let clock = Date.now();

beforeEach(() => {
  vi.useFakeTimers({ now: (clock += 60_000) });
  document.body.innerHTML = '<button type="button">+1</button><dialog open><button>OK</button></dialog>';
  button = document.querySelector('button')!;
  for (const type of ['pointerdown', 'pointerup', 'touchstart', 'click'])
    button.addEventListener(type, () => reached.push(type));
  guard = createTapGuard(window, { trustedOnly: false });
});
afterEach(() => {
  vi.useRealTimers();
  reached.length = 0;
});

const fire = (type: string, target: Element = button) =>
  target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
const tap = (target?: Element) => {
  for (const type of ['pointerdown', 'pointerup', 'click']) fire(type, target);
};
const marked = () => document.documentElement.dataset.tapGuard !== undefined;

describe('the tap guard after a dialog closes', () => {
  it.each([
    ['at once', 0],
    ['a double tap later', 150],
    ['just inside the window', GUARD_MS - 1],
  ])('swallows a tap %s, before any control sees it', (_, wait) => {
    guard.arm();
    vi.advanceTimersByTime(wait);
    tap();
    fire('touchstart');
    expect(reached).toEqual([]);
  });

  it('lets a tap after the window act at once, and unmarks the page when it ends', () => {
    guard.arm();
    expect(marked()).toBe(true);
    vi.advanceTimersByTime(GUARD_MS);
    expect(marked()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('swallows a press begun in the window up to its release and click, however long it is held', () => {
    guard.arm();
    vi.advanceTimersByTime(GUARD_MS - 10);
    fire('pointerdown');
    vi.advanceTimersByTime(500);
    expect(guard.isArmed()).toBe(true);
    fire('pointerup');
    vi.advanceTimersByTime(RELEASE_MS - 1);
    fire('click');
    expect(reached).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(marked()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('gives up on a press whose release never comes', () => {
    guard.arm();
    fire('pointerdown');
    vi.advanceTimersByTime(HOLD_MS);
    expect(guard.isArmed()).toBe(false);
    tap();
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('never blocks a dialog opened right after', () => {
    const ok = document.querySelector('dialog button')!;
    const clicks: string[] = [];
    ok.addEventListener('click', () => clicks.push('OK'));
    guard.arm();
    tap(ok);
    expect(clicks).toEqual(['OK']);
  });

  it('lets the page’s own events through when it keeps to trusted ones', () => {
    const trusted = createTapGuard(window);
    trusted.arm();
    tap(); // made by a script, not by a finger
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });
});
