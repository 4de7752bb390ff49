import { onReceiverConnection } from '../platform/presentation';
import { type BoardLink, channelPort, connectionPort } from '../spectator_link/board_link';
import { ANSWER_MS, type BoardState, boardMessage, HELLO_EVERY_MS, readBoardMessage } from './messages';

export interface WatchTimers {
  setTimeout(task: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(task: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const browserTimers: WatchTimers = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle as number),
  setInterval: (task, ms) => setInterval(task, ms),
  clearInterval: (handle) => clearInterval(handle as number),
};

/** Calls the listener each time the board's window is shown again. Returns the unsubscriber. */
export type WhenShown = (listener: () => void) => () => void;

const documentShown: WhenShown = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

/**
 * A spectator board's view of the scoring window: each state it sends, or null while none is there
 * (told goodbye, or no answer to a hello). Says hello at once, then every few seconds, and as its
 * window is shown again (the browser may have held its timers back while it was hidden, and a
 * scoring window not hearing from a board stops sending it rallies); hears nothing else. Returns the
 * stop function.
 */
export function watchScoringWindow(
  link: BoardLink,
  onState: (state: BoardState | null) => void,
  timers: WatchTimers = browserTimers,
  whenShown: WhenShown = documentShown,
): () => void {
  let answerDue: unknown;
  const stopAnswerWait = () => {
    if (answerDue !== undefined) timers.clearTimeout(answerDue);
    answerDue = undefined;
  };
  const hello = () => {
    link.send(boardMessage({ kind: 'hello' }));
    if (answerDue === undefined) {
      answerDue = timers.setTimeout(() => {
        answerDue = undefined;
        onState(null);
      }, ANSWER_MS);
    }
  };
  const stopListening = link.onMessage((data) => {
    const message = readBoardMessage(data);
    if (message?.kind === 'state') {
      stopAnswerWait();
      onState(message.state);
    } else if (message?.kind === 'goodbye') {
      onState(null);
      // Another scoring window may still be open: it answers.
      hello();
    }
  });
  const every = timers.setInterval(hello, HELLO_EVERY_MS);
  const stopShown = whenShown(hello);
  hello();
  return () => {
    stopListening();
    stopAnswerWait();
    timers.clearInterval(every);
    stopShown();
  };
}

/** The board window's wires: the channel, and the casting window's connections on a cast display. */
export function spectatorLink(link: BoardLink): BoardLink {
  const channel = channelPort();
  if (channel) link.add(channel);
  onReceiverConnection((connection) => {
    const port = connectionPort(connection);
    link.add(port);
    port.post(boardMessage({ kind: 'hello' }));
  });
  return link;
}
