/**
 * Whether this window sends the match to the spectator boards. Every scoring window does, unless the
 * code that picks one tab as the scoring tab says otherwise; the sender follows each change.
 */
let sending = true;
const listeners = new Set<() => void>();

export const isSendingBoard = (): boolean => sending;

/** Turns this window's sending on or off (on by default). */
export function setSendingBoard(on: boolean): void {
  if (on === sending) return;
  sending = on;
  for (const listener of [...listeners]) listener();
}

export function onSendingBoardChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
