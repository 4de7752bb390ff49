/** Keeps the screen on while enabled; re-acquired when the page is shown again. */
export interface WakeLock {
  toggle(enable: boolean): Promise<void>;
}
