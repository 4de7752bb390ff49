/**
 * Whether a press is still a tap: the one rule the pager and the controls that act on a lifted
 * finger share. Apart from the pager's motion rules, so a control on the first board carries only this.
 */

/** Movement a press may make before it counts as a drag; below it a press stays a tap. */
export const DRAG_SLOP_PX = 10;

/**
 * Whether a press that has moved (dx, dy) from where it went down is a horizontal drag ('drag'), a
 * vertical gesture that the pager leaves alone ('ignore'), or not yet decided ('wait').
 */
export function classifyPress(dx: number, dy: number): 'drag' | 'ignore' | 'wait' {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax <= DRAG_SLOP_PX && ay <= DRAG_SLOP_PX) return 'wait';
  return ax > ay ? 'drag' : 'ignore';
}
