import { afterFirstDraw } from '../platform/first_draw';

/**
 * The guard that swallows the rest of a tap that closed something: a dialog, a pushed page (the name
 * editor's Change or Cancel, the settings page's Back), a banner. The second tap of a double tap on
 * such a control lands on whatever lies underneath once it has gone. The guard's code is fetched once
 * the scoreboard is drawn (or when a dialog opens before that), so the first load does not carry it.
 */
let tapGuard: typeof import('./tap_guard') | undefined;
let tapGuardReady: Promise<void> | undefined;

/** Fetches the guard; settles once it watches taps, or once its code could not be had. */
export function watchTaps(): Promise<void> {
  tapGuardReady ??= import('./tap_guard').then(
    (m) => {
      tapGuard = m;
      m.watchTaps();
    },
    () => {}, // without it a double tap acts twice, as it would in any page
  );
  return tapGuardReady;
}
if (typeof window !== 'undefined') afterFirstDraw().then(watchTaps);

/** True once the guard watches taps. */
export const tapsWatched = (): boolean => tapGuard !== undefined;

/**
 * Called as a control closes what it belongs to: the rest of the tap that did it (if a tap did)
 * must not reach the screen underneath. Before the guard's code is in, nothing is guarded.
 */
export function closedByTap(): void {
  tapGuard?.armTapGuard();
}
