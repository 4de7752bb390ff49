/** Whether the browser can vibrate the device (Android browsers can; desktops and iOS Safari cannot). */
export function canVibrate(): boolean {
  return typeof navigator.vibrate === 'function';
}

/** A buzz of the given length; where the browser cannot or will not vibrate, nothing happens. */
export function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // refused (blocked by the page's permissions): nothing to feel
  }
}
