/** The states of a tab and the messages tabs send each other: shared by the lock and its hand-over. */
export type TabState =
  /** Asking for the lock at start: a moment, since the request does not wait in line. */
  | 'deciding'
  /** This tab is the scoreboard. */
  | 'active'
  /** Another tab asked to take over: this one finishes its writes and lets go. */
  | 'handing'
  /** Another tab is the scoreboard: nothing here is written. */
  | 'elsewhere';

export type TabMessage = { type: 'ask' } | { type: 'heard' } | { type: 'released' };

/** The parts of a BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: TabMessage): void;
  addEventListener(type: 'message', listener: (event: { data: TabMessage }) => void): void;
}
