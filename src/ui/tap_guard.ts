/**
 * Swallows the rest of a tap whose first half closed a dialog: the second tap of a double tap comes
 * 100 to 250 ms after the first, when the dialog is gone, and would land on the control underneath
 * (a take-back under Cancel, a swap under OK). For a short time after a dialog or menu closes, every
 * press, release and click that reaches the window is stopped there, in the capture phase, before
 * any control sees it; a press that began in that time is swallowed up to its release and click.
 * Events aimed at an open dialog (a question asked right after) always go through.
 */

/** How long after a close a tap counts as the rest of the closing one. */
export const GUARD_MS = 300;
/** After a swallowed release: the click and the mouse events a touch gives come in this time. */
export const RELEASE_MS = 80;
/** A swallowed press whose release never came (the pointer left the window) stops counting. */
export const HOLD_MS = 2000;

const PRESSES = ['pointerdown', 'mousedown', 'touchstart'];
const RELEASES = ['pointerup', 'pointercancel', 'mouseup', 'touchend', 'touchcancel'];
const CLICKS = ['click', 'dblclick', 'auxclick', 'contextmenu'];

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
  let listening = false;
  const root = target.document.documentElement;

  const holding = () => heldSince !== null && Date.now() - heldSince < HOLD_MS;
  const isArmed = () => until > Date.now() || holding();

  // While armed the page is marked, so that a browser test can wait the guard out.
  const disarmWhenDone = () => {
    clearTimeout(timer);
    const now = Date.now();
    const left = Math.max(until - now, holding() ? (heldSince as number) + HOLD_MS - now : 0);
    if (left > 0) {
      timer = setTimeout(disarmWhenDone, left);
      return;
    }
    heldSince = null;
    delete root.dataset.tapGuard;
  };

  const onEvent = (event: Event) => {
    if (!isArmed() || (trustedOnly && !event.isTrusted)) return;
    if (event.target instanceof Element && event.target.closest('dialog[open]')) return;
    if (PRESSES.includes(event.type)) heldSince ??= Date.now();
    else if (RELEASES.includes(event.type)) {
      heldSince = null;
      until = Math.max(until, Date.now() + RELEASE_MS);
    }
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
    disarmWhenDone();
  };

  return {
    arm() {
      if (!listening) {
        listening = true;
        for (const type of [...PRESSES, ...RELEASES, ...CLICKS])
          target.addEventListener(type, onEvent, { capture: true, passive: false });
      }
      until = Date.now() + GUARD_MS;
      root.dataset.tapGuard = '';
      disarmWhenDone();
    },
    isArmed,
  };
}

let appGuard: TapGuard | undefined;

/** Arms the app's guard on its window: called by the dialog queue whenever a dialog closes. */
export function armTapGuard(): void {
  if (typeof window === 'undefined') return;
  appGuard ??= createTapGuard(window);
  appGuard.arm();
}
