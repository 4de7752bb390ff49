/*
 * Runs the board sender against match models from the harness, over a link whose wire records what
 * is sent, with a clock and page events moved by hand. `startSending` joins these parts; a test
 * then scores a rally, says hello, fires a page event or switches `boardSending`, and looks at the
 * messages recorded. Rally messages are queued as microtasks, so the tests wait for a `tick`
 * before they count, while answers to hellos come within the call or within `advance`.
 * `boardSending` is shared by all the tests here, so it has to be on again when one ends.
 */
import { describe, expect, it } from 'vitest';
import { scoreRally } from '../match/flows/rally';
import { BoardLink, type BoardPort, connectionPort } from '../spectator_link/board_link';
import { createMatchHarness } from '../test_support/match_context';
import { boardSending } from './board_sending';
import {
  type BoardState,
  boardMessage,
  HEARD_FOR_MS,
  HELLO_ANSWER_GAP_MS,
  readBoardMessage,
} from './messages';
import { startBoardSender } from './sender';

/** A connection as the Presentation API gives one, recording what is sent. */
class FakeConnection {
  /**
   * `connectionPort` sends only while this reads 'connected', so a test silences the wire by
   * changing it.
   */
  state = 'connected';
  sent: string[] = [];
  private handlers: Record<string, ((event: { data?: unknown }) => void)[]> = {};
  send(text: string) {
    this.sent.push(text);
  }
  addEventListener(type: string, handler: (event: { data?: unknown }) => void) {
    (this.handlers[type] ??= []).push(handler);
  }
  removeEventListener(type: string, handler: (event: { data?: unknown }) => void) {
    this.handlers[type] = (this.handlers[type] ?? []).filter((h) => h !== handler);
  }
  receive(data: unknown) {
    for (const h of this.handlers.message ?? []) h({ data });
  }
  fire(type: string) {
    for (const h of this.handlers[type] ?? []) h({});
  }
  /** The board states sent, in order. */
  states(): BoardState[] {
    // Each text goes through the reader a board uses: a state that a board would refuse is not
    // counted, and a goodbye is left out.
    return this.sent.flatMap((text) => {
      const message = readBoardMessage(JSON.parse(text));
      return message?.kind === 'state' ? [message.state] : [];
    });
  }
  kinds(): string[] {
    return this.sent.map((text) => JSON.parse(text).kind);
  }
}

class FakePage {
  handlers: Record<string, (() => void)[]> = {};
  addEventListener(type: string, h: () => void) {
    (this.handlers[type] ??= []).push(h);
  }
  removeEventListener(type: string, h: () => void) {
    this.handlers[type] = (this.handlers[type] ?? []).filter((x) => x !== h);
  }
  fire(type: string) {
    for (const h of this.handlers[type] ?? []) h();
  }
}

/**
 * A timer task runs after the microtasks already queued, so a send queued by a rally has gone out
 * once this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function startSending(stored: Record<string, unknown> = {}) {
  const harness = await createMatchHarness({
    gameType: 0,
    player1Name: 'Ann',
    player2Name: 'Bea',
    ...stored,
  });
  const link = new BoardLink();
  const connection = new FakeConnection();
  // Added before the sender starts, so its `onPort` listener is not told of this wire: no board
  // counts as heard until `hello` is called.
  link.add(connectionPort(connection));
  const page = new FakePage();
  const clock = { time: 0 };
  // Timers on that clock: `advance` moves it on and runs what has come due.
  const due = new Map<number, { at: number; task: () => void }>();
  let nextHandle = 1;
  const timers = {
    setTimeout: (task: () => void, ms: number) => {
      due.set(nextHandle, { at: clock.time + ms, task });
      return nextHandle++;
    },
    clearTimeout: (handle: unknown) => due.delete(handle as number),
  };
  const advance = (ms: number) => {
    clock.time += ms;
    // The clock already stands at its new time when the tasks run. The loop walks a sorted copy,
    // so a timer set by a task waits for a later `advance`.
    for (const [handle, timer] of [...due].sort(([, a], [, b]) => a.at - b.at)) {
      if (timer.at > clock.time) continue;
      due.delete(handle);
      timer.task();
    }
  };
  const stop = startBoardSender(harness.models, link, page, () => clock.time, timers);
  /** The board on the connection says hello. */
  const hello = () => connection.receive(JSON.stringify(boardMessage({ kind: 'hello' })));
  return { ...harness, link, connection, page, clock, advance, hello, stop };
}

describe('the board sender', () => {
  it('sends the whole state at start, then once per rally, from memory before the write lands', async () => {
    const { ctx, connection, prefs, hello, stop } = await startSending({ team1Point: 9, team2Point: 4 });
    expect(connection.states()).toHaveLength(1);
    const [first] = connection.states();
    expect(first.teams.map((t) => [t.name, t.points, t.isServing])).toEqual([
      ['Ann', 9, true],
      ['Bea', 4, false],
    ]);
    expect(first.teams[0].color).toBe('rgba(255, 255, 255, 1)');
    // Until this hello the sender has heard no board, and the rally below would send nothing.
    hello();
    expect(connection.states()).toHaveLength(2);

    // Writes that never land: the board is told from memory all the same.
    prefs.failWhen = () => true;
    await scoreRally(ctx, 0).catch(() => {});
    await tick();
    // One message for the rally's changes of points, serve and deuce together.
    expect(connection.states()).toHaveLength(3);
    const atGamePoint = connection.states()[2];
    expect(atGamePoint.teams[0].points).toBe(10);
    expect(atGamePoint.teams[0].color).toBe('rgba(244, 67, 54, 1)');
    stop();
  });

  it('sends the swap, which nothing stores, and the finished games of the match', async () => {
    const { models, connection, hello, stop } = await startSending({
      team1Set1Score: 11,
      team2Set1Score: 6,
      team1ScorePoint: 1,
      setNumber: 2,
    });
    hello();
    models.matchModel.swapSides();
    await tick();
    const swapped = connection.states().at(-1)!;
    expect(swapped.sidesSwapped).toBe(true);
    // The teams keep their order when the sides are swapped; only the flag tells the board to draw
    // them the other way round.
    expect(swapped.teams.map((t) => [t.gamesWon, t.gameScores])).toEqual([
      [1, [11]],
      [0, [6]],
    ]);
    stop();
  });

  it.each([
    ['game point', { setNumber: 3, team1Point: 10, team2Point: 9 }, [true, false], 3, true, false],
    [
      'deuce, no game point',
      { setNumber: 3, team1Point: 10, team2Point: 10 },
      [false, false],
      3,
      true,
      false,
    ],
    // The match over: nobody serves, and the points of the next game are no game point.
    [
      'a finished match',
      { setNumber: 6, isDoneGame: true, team1ScorePoint: 3 },
      [false, false],
      6,
      false,
      true,
    ],
  ])('sends the game marks of %s', async (_, stored, gamePoint, gameNumber, deuce, over) => {
    // The deuce mark expected is also the one stored, so the row's value is checked on its way
    // through to the board.
    const { connection, stop } = await startSending({ isDeuce: deuce, ...stored });
    const [state] = connection.states();
    expect(state.teams.map((t) => t.isGamePoint)).toEqual(gamePoint);
    expect([state.gameNumber, state.isDeuce, state.isMatchOver]).toEqual([gameNumber, deuce, over]);
    if (over) expect(state.teams.map((t) => t.isServing)).toEqual([false, false]);
    stop();
  });

  it('sends no rally while no board has said hello lately, and the whole state at the next hello', async () => {
    const { ctx, connection, clock, hello, stop } = await startSending();
    // Sent at start, to a board that may be open already; none answers.
    expect(connection.states()).toHaveLength(1);
    await scoreRally(ctx, 0);
    await tick();
    expect(connection.states()).toHaveLength(1);
    hello();
    expect(connection.states().map((s) => s.teams[0].points)).toEqual([0, 1]);

    // Heard: each rally goes out, until the board has been quiet for longer than its hellos allow.
    clock.time += HEARD_FOR_MS;
    // Exactly `HEARD_FOR_MS` after the hello still counts as heard, as the sender stops only when
    // more time than that has passed.
    await scoreRally(ctx, 1);
    await tick();
    expect(connection.states()).toHaveLength(3);
    clock.time += 1;
    await scoreRally(ctx, 1);
    await tick();
    expect(connection.states()).toHaveLength(3);
    // The last answer went out at time 0 and its gap is over, so this one comes at once and brings
    // the rally that was held back.
    hello();
    expect(connection.states().at(-1)!.teams[1].points).toBe(2);
    stop();
  });

  it('answers each hello with the whole state, unchanged or not, and ignores anything malformed', async () => {
    const { connection, advance, hello, stop } = await startSending();
    // The port drops the text that is not JSON and the bare number; the untagged hello and the
    // null get through it and are refused by `readBoardMessage`.
    for (const noise of ['not json', JSON.stringify({ kind: 'hello' }), JSON.stringify(null), 42]) {
      connection.receive(noise);
    }
    expect(connection.states()).toHaveLength(1);
    hello();
    advance(HELLO_ANSWER_GAP_MS);
    hello();
    expect(connection.states()).toHaveLength(3);
    stop();
    // With the gap over, a sender still listening would answer the next hello at once, so the
    // unchanged count shows that it has stopped.
    advance(HELLO_ANSWER_GAP_MS);
    hello();
    expect(connection.states()).toHaveLength(1 + 2);
  });

  it('answers a flood of hellos a few times a second, and nothing more once it stops', async () => {
    const { connection, advance, hello, stop } = await startSending();
    // 20,000 hellos in one second, as a page posting forged ones in a loop.
    for (let i = 0; i < 20_000; i++) {
      hello();
      advance(1000 / 20_000);
    }
    advance(HELLO_ANSWER_GAP_MS); // the answer to the last of them
    const sent = connection.states().length;
    // The 1 is the state sent at start, and the rest is one answer per gap over the 1000 ms. The
    // upper bound allows one more, for the answer still waiting when the flood ends.
    expect(sent).toBeGreaterThanOrEqual(1 + 1000 / HELLO_ANSWER_GAP_MS);
    expect(sent).toBeLessThanOrEqual(1 + 1000 / HELLO_ANSWER_GAP_MS + 1);
    advance(HELLO_ANSWER_GAP_MS * 4);
    expect(connection.states()).toHaveLength(sent);
    stop();
  });

  it('answers a hello heard within the gap once it ends, with the state of then', async () => {
    const { ctx, connection, advance, hello, stop } = await startSending();
    hello();
    expect(connection.states()).toHaveLength(2); // at once
    advance(100);
    // The first of these two sets a timer for what is left of the gap, `HELLO_ANSWER_GAP_MS` -
    // 100; the second finds it waiting and adds nothing.
    hello();
    hello();
    await scoreRally(ctx, 0); // sent as it comes: the board has been heard
    await tick();
    expect(connection.states()).toHaveLength(3);
    // 100 ms have passed already, so this stops 1 ms short of the end of the gap.
    advance(HELLO_ANSWER_GAP_MS - 101);
    expect(connection.states()).toHaveLength(3);
    advance(1);
    // In order: the start, the first hello, the rally, and the late answer, which reads the models
    // when its timer runs and so has the point too.
    expect(connection.states().map((state) => state.teams[0].points)).toEqual([0, 0, 1, 1]);
    stop();
  });

  it('says goodbye when the page goes; sends nothing while another tab does the scoring', async () => {
    const { ctx, connection, page, stop } = await startSending();
    page.fire('pagehide');
    expect(connection.kinds()).toEqual(['state', 'goodbye']);
    page.fire('pageshow');
    // Nothing has changed since the first state, but coming back sends it anyway, as the boards
    // were told goodbye.
    expect(connection.kinds()).toEqual(['state', 'goodbye', 'state']);

    boardSending.set(false);
    await scoreRally(ctx, 1);
    await tick();
    // A goodbye from here would make the boards drop the state of the tab that does the scoring.
    page.fire('pagehide');
    expect(connection.kinds()).toHaveLength(3);
    // Switching back on sends the whole state without a hello, with the point scored meanwhile.
    boardSending.set(true);
    expect(connection.states().at(-1)!.teams[1].points).toBe(1);
    stop();
  });

  it('sends on a connection only while connected, and drops it once closed', async () => {
    const { connection, link, stop } = await startSending();
    const other: BoardPort[] = [];
    link.onPort((port) => other.push(port));
    connection.state = 'closed';
    connection.fire('close');
    // The port no longer sends once its state is not 'connected', and the close event has taken it
    // out of the link.
    link.send(boardMessage({ kind: 'goodbye' }));
    expect(connection.kinds()).toEqual(['state']);
    // A display cast to later gets the state at once.
    const late = new FakeConnection();
    // The link holds the new port before it tells its listeners, so the sender's answer reaches it
    // within this call.
    link.add(connectionPort(late));
    expect(late.kinds()).toEqual(['state']);
    expect(other).toHaveLength(1);
    stop();
  });
});
