/**
 * The spectator board is the app's own page with this hash: the service worker serves the page for
 * it offline like any start, and the hash never reaches a server.
 */
const SPECTATOR_HASH = '#spectator';

/** Whether this window was opened as a spectator board. */
export const isSpectatorWindow = (): boolean => location.hash === SPECTATOR_HASH;

/** The spectator board's address, beside the running app's own. */
export const spectatorUrl = (): string => new URL(SPECTATOR_HASH, location.href).href;

/** Opens the spectator board in a window of its own (the browser may refuse: nothing else happens). */
export function openSpectatorWindow(): void {
  window.open(spectatorUrl(), '_blank');
}
