/**
 * The spectator board is the app's own page with this hash: the service worker serves the page for
 * it offline like any start, and the hash never reaches a server.
 */
export const SPECTATOR_HASH = '#spectator';

/** Whether this window was opened as a spectator board. */
export const isSpectatorWindow = (): boolean => location.hash === SPECTATOR_HASH;
