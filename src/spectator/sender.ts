import { type BoardLink, scoringLink } from '../spectator_link/board_link';
import type { ModelGraph } from '../ui/models';
import { boardSending } from './board_sending';
import { boardStateOf } from './board_state';
import { boardMessage, HEARD_FOR_MS, HELLO_ANSWER_GAP_MS, readBoardMessage } from './messages';
import { browserTimers, type WatchTimers } from './watch';

/** What the sender listens to for the window going away and coming back (`window` in the app). */
export interface PageEvents {
  addEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void;
  removeEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void;
}

/**
 * The scoring window's side of the spectator boards: the whole state goes out at each change of what
 * a board draws, from memory as the scoreboard draws it (not after the store write), and again to
 * each board that says hello (a few times a second at most). While no board has been heard from lately (none is open, most of the
 * time), a rally sends nothing. Going away, the window says goodbye. Returns the stop function.
 */
export function startBoardSender(
  models: ModelGraph,
  link: BoardLink = scoringLink(),
  page: PageEvents = window,
  now: () => number = () => performance.now(),
  timers: Pick<WatchTimers, 'setTimeout' | 'clearTimeout'> = browserTimers,
): () => void {
  let lastSent = '';
  let queued = false;
  /** When a board last said hello, or a display was connected. */
  let heardAt = Number.NEGATIVE_INFINITY;
  /** When a hello was last answered, and the answer waiting for the gap after it to end. */
  let answeredAt = Number.NEGATIVE_INFINITY;
  let answerDue: unknown;

  const sendState = (always: boolean) => {
    if (!boardSending.sending) return;
    const state = boardStateOf(models);
    const text = JSON.stringify(state);
    if (!always && text === lastSent) return;
    lastSent = text;
    link.send(boardMessage({ kind: 'state', state }));
  };
  // One rally changes several models in a row: send once, when they all have changed.
  const changed = () => {
    if (queued || now() - heardAt > HEARD_FOR_MS) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      sendState(false);
    });
  };
  const goodbye = () => {
    if (boardSending.sending) link.send(boardMessage({ kind: 'goodbye' }));
  };
  const backAgain = () => sendState(true);
  const answerNow = () => {
    answerDue = undefined;
    answeredAt = now();
    sendState(true);
  };
  /**
   * A board said hello, or a display was connected: it is sent the whole state, and rallies for a
   * while. Within the gap after the last answer it waits for the gap to end, with every hello
   * heard meanwhile.
   */
  const answer = () => {
    heardAt = now();
    if (answerDue !== undefined) return;
    const wait = answeredAt + HELLO_ANSWER_GAP_MS - heardAt;
    if (wait <= 0) answerNow();
    else answerDue = timers.setTimeout(answerNow, wait);
  };

  const stops = [models.scoreModel, models.matchModel, models.settingsModel].map((model) =>
    model.addListener(changed, 'memory'),
  );
  stops.push(
    link.onMessage((data) => {
      if (readBoardMessage(data)?.kind === 'hello') answer();
    }),
    // A display just cast to may have said hello before its wire was added here.
    link.onPort(answer),
    // Another tab taking over the scoring sends on its own: stopping here says nothing.
    boardSending.addListener(() => sendState(true)),
  );
  page.addEventListener('pagehide', goodbye);
  page.addEventListener('pageshow', backAgain);
  sendState(true);

  return () => {
    if (answerDue !== undefined) timers.clearTimeout(answerDue);
    for (const stop of stops) stop();
    page.removeEventListener('pagehide', goodbye);
    page.removeEventListener('pageshow', backAgain);
  };
}
