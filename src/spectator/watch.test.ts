/*
 * Checks which messages `readBoardMessage` accepts, and how `watchScoringWindow` turns states,
 * goodbyes and silence into what a board shows. The watcher runs over a link with one hand-made
 * wire, whose far end answers hellos, and on timers that move only through `advance`. Answers
 * arrive as microtasks and `advance` runs without a break, so a test has to await between a hello
 * and the end of its wait for the answer to count.
 */
import { describe, expect, it } from 'vitest';
import { BoardLink, type BoardPort } from '../spectator_link/board_link';
import { ANSWER_MS, type BoardState, boardMessage, HELLO_EVERY_MS, readBoardMessage } from './messages';
import { type WatchTimers, watchScoringWindow } from './watch';

const team = (name: string, points: number) => ({
  name,
  points,
  gamesWon: 0,
  gameScores: [],
  color: '#fff',
  isServing: false,
});
/**
 * Holds none of the optional game marks, so it also serves as the state from an older sender.
 */
const STATE: BoardState = {
  teams: [team('Ann', 3), team('Bea', 5)],
  sidesSwapped: false,
  background: null,
  serveColor: '#fff',
};

describe('reading a board message', () => {
  // Tagged by hand, with `change` spread last, so that a row can break one field of a state that
  // is otherwise valid.
  const state = (change: object) => ({
    tag: 'rallymark-board/1',
    kind: 'state',
    state: { ...STATE, ...change },
  });
  it.each([
    ['no tag', { kind: 'hello' }],
    ['another tag', { tag: 'other', kind: 'hello' }],
    ['an unknown kind', { tag: 'rallymark-board/1', kind: 'score' }],
    ['one team', state({ teams: [team('Ann', 3)] })],
    ['negative points', state({ teams: [team('Ann', -1), team('Bea', 0)] })],
    ['points as text', state({ teams: [team('Ann', '3' as never), team('Bea', 0)] })],
    ['no serve colour', state({ serveColor: undefined })],
    ['a game number as text', state({ gameNumber: '3' })],
    ['match over as a number', state({ isMatchOver: 1 })],
    ['game point as text', state({ teams: [{ ...team('Ann', 10), isGamePoint: 'yes' }, team('Bea', 0)] })],
    ['not an object', 'hello'],
  ])('ignores %s', (_, data) => expect(readBoardMessage(data)).toBeNull());

  it.each([
    ['an older sender builds, without the game marks', STATE],
    [
      'the sender builds, with the game marks',
      {
        ...STATE,
        teams: [{ ...team('Ann', 10), isGamePoint: true }, team('Bea', 10)],
        gameNumber: 3,
        isDeuce: true,
        isMatchOver: false,
        isDoubles: true,
      } as BoardState,
    ],
  ])('reads what %s', (_, sent) => {
    // The message read back has lost its tag, and the state comes through as it was sent, with or
    // without the marks.
    expect(readBoardMessage(boardMessage({ kind: 'state', state: sent }))).toEqual({
      kind: 'state',
      state: sent,
    });
  });

  it('reads a goodbye', () => {
    expect(readBoardMessage(boardMessage({ kind: 'goodbye' }))).toEqual({ kind: 'goodbye' });
  });
});

/** Timers run by the test. */
class TestTimers implements WatchTimers {
  now = 0;
  private tasks: { at: number; every?: number; task: () => void; id: number }[] = [];
  private next = 0;
  /**
   * Timeouts and intervals share one list and one run of ids, which is why `clearInterval` can
   * pass its id on to `clearTimeout`.
   */
  setTimeout(task: () => void, ms: number) {
    this.tasks.push({ at: this.now + ms, task, id: ++this.next });
    return this.next;
  }
  setInterval(task: () => void, ms: number) {
    this.tasks.push({ at: this.now + ms, every: ms, task, id: ++this.next });
    return this.next;
  }
  clearTimeout(id: unknown) {
    this.tasks = this.tasks.filter((t) => t.id !== id);
  }
  clearInterval(id: unknown) {
    this.clearTimeout(id);
  }
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      // Looked up afresh on each turn, because a task may add or clear others. A hello run by the
      // interval sets its answer wait from that moment, and the wait still runs in the same
      // `advance` if it ends by `end`.
      const due = this.tasks.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.now = due.at;
      // Moved on or removed before the task runs, so the task can set or clear timers without this
      // step undoing it.
      if (due.every) due.at += due.every;
      else this.clearTimeout(due.id);
      due.task();
    }
    this.now = end;
  }
}

/** A scoring window at the other end of the wire, answering each hello while it is open. */
function wire() {
  const listeners: ((data: unknown) => void)[] = [];
  const heard: unknown[] = [];
  let answering = true;
  const port: BoardPort = {
    post(message) {
      heard.push(message);
      if (answering && readBoardMessage(message)?.kind === 'hello') {
        // The answer must come after the post returns: the watcher starts its wait only after
        // sending the hello, so an answer within the call would find no wait to stop, and the
        // board would go blank later.
        queueMicrotask(() => tell(boardMessage({ kind: 'state', state: STATE })));
      }
    },
    onMessage(listener) {
      listeners.push(listener);
      return () => {};
    },
    onClose: () => {},
  };
  const tell = (data: unknown) => {
    for (const l of listeners) l(data);
  };
  // Closing only ends the answers: the port stays in the link, and hellos are still recorded.
  return { port, heard, tell, close: () => (answering = false) };
}

/** A board watching a scoring window that has answered its first hello. */
async function watching() {
  const timers = new TestTimers();
  const scoring = wire();
  const link = new BoardLink();
  link.add(scoring.port);
  const seen: (BoardState | null)[] = [];
  const stop = watchScoringWindow(link, (s) => seen.push(s), timers);
  // The answer to the first hello was queued before this await, so it has been delivered when the
  // function goes on.
  await Promise.resolve();
  return { timers, scoring, seen, stop };
}

describe('watching the scoring window', () => {
  it('says hello again each time its window is shown, and no more once stopped', async () => {
    const scoring = wire();
    const link = new BoardLink();
    link.add(scoring.port);
    const shown = new Set<() => void>();
    const stop = watchScoringWindow(
      link,
      () => {},
      new TestTimers(),
      (listener) => {
        shown.add(listener);
        return () => shown.delete(listener);
      },
    );
    const hellos = () => scoring.heard.filter((m) => readBoardMessage(m)?.kind === 'hello').length;
    expect(hellos()).toBe(1);
    // The listener handed over is the watcher's own hello, so calling it sends one more.
    for (const listener of shown) listener();
    expect(hellos()).toBe(2);
    stop();
    expect(shown.size).toBe(0);
  });

  it('shows the state the hello brings back, and waits once no answer comes within a second', async () => {
    const { timers, scoring, seen, stop } = await watching();
    expect(seen).toEqual([STATE]);

    timers.advance(HELLO_EVERY_MS);
    // Lets the answer in before the wait ends; advancing both spans in one call would show null
    // first.
    await Promise.resolve();
    timers.advance(ANSWER_MS);
    expect(seen).toEqual([STATE, STATE]);

    scoring.close(); // gone without a goodbye
    // The next hello falls due within this span, gets no answer, and its wait runs out.
    timers.advance(HELLO_EVERY_MS + ANSWER_MS);
    expect(seen.at(-1)).toBeNull();
    stop();
  });

  it('waits at once when told goodbye, and asks whether another scoring window is there', async () => {
    const { scoring, seen } = await watching();
    scoring.close();
    scoring.tell(boardMessage({ kind: 'goodbye' }));
    scoring.tell({ kind: 'state', state: STATE }); // untagged: ignored
    // No time has passed on the timers, so the null comes from the goodbye itself and not from a
    // wait that ran out.
    expect(seen).toEqual([STATE, null]);
    expect(scoring.heard.filter((m) => readBoardMessage(m)?.kind === 'hello')).toHaveLength(2);
  });
});
