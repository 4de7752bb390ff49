/**
 * Swallows the rest of a tap whose first half closed a dialog: the second tap of a double tap comes
 * 100 to 250 ms after the first, when the dialog is gone, and would land on the control underneath
 * (a take-back under Cancel, a swap under OK). For a short time after a dialog or menu is closed by a
 * tap, a press, release or click near where that tap landed is stopped at the window, in the capture
 * phase, before any control sees it; a press that began there is swallowed up to its release and
 * click. A tap elsewhere is a new tap and acts at once, as does one after the window; events aimed at
 * an open dialog (a question asked right after) always go through. A dialog closed by a key leaves no
 * tap behind and arms nothing.
 */

/** How long after a close a tap near it counts as the rest of the closing one: a double tap's second
 * half comes 100 to 300 ms after the first, and a deliberate tap on the very same spot this soon is rare. */
export const GUARD_MS = 400;
/** How far from the closing tap the second tap of a double tap lands, in CSS pixels. */
export const RADIUS_PX = 32;
/** After a swallowed release: the click and the mouse events a touch gives come in this time. */
export const RELEASE_MS = 80;
/** A swallowed press whose release never came (the pointer left the window) stops counting. */
export const HOLD_MS = 2000;
/** A close this long after the last pointer event was not made by a tap. */
const CLOSING_TAP_MS = 1000;

/**
 * The guard's clock: monotonic, so that the wall clock set back (a time zone, the network's time)
 * cannot leave it armed for the length of the step.
 */
const now = () => performance.now();

const PRESSES = ['pointerdown', 'mousedown', 'touchstart'];
const RELEASES = ['pointerup', 'pointercancel', 'mouseup', 'touchend', 'touchcancel'];
const CLICKS = ['click', 'dblclick', 'auxclick', 'contextmenu'];

interface Point {
  x: number;
  y: number;
}

/** Where an input event landed, if it says. A click made by a key (Enter, Space) landed nowhere. */
function pointOf(event: Event): Point | null {
  if (CLICKS.includes(event.type) && (event as MouseEvent).detail === 0) return null;
  const touch = (event as TouchEvent).changedTouches?.[0];
  if (touch) return { x: touch.clientX, y: touch.clientY };
  const { clientX, clientY } = event as MouseEvent;
  return typeof clientX === 'number' && typeof clientY === 'number' ? { x: clientX, y: clientY } : null;
}

export interface TapGuard {
  /** Called whenever a dialog or menu closes. */
  arm(): void;
  isArmed(): boolean;
}

/**
 * A guard on `target`. `trustedOnly` lets through events the page made itself (a script's
 * `click()`): only the user's own taps can be the rest of a closing one.
 */
export function createTapGuard(target: Window, { trustedOnly = true } = {}): TapGuard {
  let until = 0;
  let heldSince: number | null = null; // a press swallowed and not yet released
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastTap: (Point & { at: number }) | null = null; // the newest pointer event, wherever it went
  let closingTap: Point | null = null;
  const root = target.document.documentElement;

  const holding = () => heldSince !== null && now() - heldSince < HOLD_MS;
  const isArmed = () => until > now() || holding();
  const near = (point: Point | null) =>
    point !== null &&
    closingTap !== null &&
    Math.hypot(point.x - closingTap.x, point.y - closingTap.y) <= RADIUS_PX;

  // While armed the page is marked, so that a browser test can wait the guard out.
  const disarmWhenDone = () => {
    clearTimeout(timer);
    const at = now();
    const left = Math.max(until - at, holding() ? (heldSince as number) + HOLD_MS - at : 0);
    if (left > 0) {
      timer = setTimeout(disarmWhenDone, left);
      return;
    }
    heldSince = null;
    closingTap = null;
    delete root.dataset.tapGuard;
  };

  const onEvent = (event: Event) => {
    if (trustedOnly && !event.isTrusted) return;
    const point = pointOf(event);
    if (!isArmed()) {
      if (point) lastTap = { ...point, at: now() };
      return;
    }
    if (event.target instanceof Element && event.target.closest('dialog[open]')) return;
    if (!holding() && !near(point)) return; // a new tap somewhere else
    if (PRESSES.includes(event.type)) heldSince ??= now();
    else if (RELEASES.includes(event.type)) {
      heldSince = null;
      until = Math.max(until, now() + RELEASE_MS);
    }
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
    disarmWhenDone();
  };

  for (const type of [...PRESSES, ...RELEASES, ...CLICKS])
    target.addEventListener(type, onEvent, { capture: true, passive: false });

  return {
    arm() {
      if (!lastTap || now() - lastTap.at > CLOSING_TAP_MS) return; // closed by a key
      closingTap = { x: lastTap.x, y: lastTap.y };
      until = now() + GUARD_MS;
      root.dataset.tapGuard = '';
      disarmWhenDone();
    },
    isArmed,
  };
}

let appGuard: TapGuard | undefined;

/**
 * Starts the app's guard on its window (it notes where taps land from then on): called once at start.
 */
export function watchTaps(): void {
  if (typeof window === 'undefined') return;
  appGuard ??= createTapGuard(window);
}

/** Arms the app's guard: called by the dialog queue whenever a dialog closes. */
export function armTapGuard(): void {
  watchTaps();
  appGuard?.arm();
}
