import { SPECTATOR_HASH } from './spectator_route';

/** The spectator board's address, beside the running app's own. */
export const spectatorUrl = (): string => new URL(SPECTATOR_HASH, location.href).href;

/** Opens the spectator board in a window of its own (the browser may refuse: nothing else happens). */
export function openSpectatorWindow(): void {
  window.open(spectatorUrl(), '_blank');
}
