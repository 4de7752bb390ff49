/**
 * What the scoring window tells the spectator boards, and what they say back. A board draws only
 * what a message holds: the scoring window works out names, colours and the finished games, so the
 * board needs neither the models nor the settings.
 */

/** One team as the board draws it; colours are CSS text. */
export interface BoardTeam {
  name: string;
  points: number;
  gamesWon: number;
  /** Points in each finished game, game 1 first. */
  gameScores: number[];
  /** The points' colour: the team's own, or the game-point colour while one more point wins the game. */
  color: string;
  isServing: boolean;
  /** One more point wins the game. Absent from an older scoring window's messages. */
  isGamePoint?: boolean;
}

export interface BoardState {
  /** Team 1, then team 2. */
  teams: [BoardTeam, BoardTeam];
  /** Team 2 is drawn on the left. */
  sidesSwapped: boolean;
  /** The theme background behind the cards; null for none. */
  background: string | null;
  /** The serve dot's colour. */
  serveColor: string;
  // What an older scoring window does not send: a board draws without it (and an older board ignores it).
  /** The game being played, from 1. */
  gameNumber?: number;
  isDeuce?: boolean;
  /** The match is decided and waits for its reset; the games won tell the winner. */
  isMatchOver?: boolean;
  isDoubles?: boolean;
}

export type BoardMessage =
  | { kind: 'state'; state: BoardState }
  /** A board has opened (or checks that the scoring window is still there). */
  | { kind: 'hello' }
  /** The scoring window is going away. */
  | { kind: 'goodbye' };

/** Without an answer to a hello within this time, no scoring window is there. */
export const ANSWER_MS = 1000;
/**
 * The scoring window answers hellos at most once in this time: the hellos heard meanwhile share one
 * answer, sent when it is over. Any page of the origin can post on the channel, and a flood of
 * forged hellos must not cost a whole state's sending each (20,000 of them held a tap back by half a
 * second); a board still hears well within `ANSWER_MS`.
 */
export const HELLO_ANSWER_GAP_MS = 250;
/** A board asks again this often: it finds a scoring window opened after it, or one that has gone. */
export const HELLO_EVERY_MS = 3000;
/**
 * A board not heard from for this long has gone, or sleeps in a hidden window (whose timers the
 * browser holds back): it says hello again as it wakes, and is then sent the whole state.
 */
export const HEARD_FOR_MS = 2 * HELLO_EVERY_MS + ANSWER_MS;

/** Every message carries this tag, so that nothing else on the channel is taken for one. */
const TAG = 'rallymark-board/1';

export const boardMessage = (message: BoardMessage): object => ({ tag: TAG, ...message });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A field a sender may leave out: absent, or of its type. */
const optional = (value: unknown, test: (value: unknown) => boolean): boolean =>
  value === undefined || test(value);

function isTeam(value: unknown): value is BoardTeam {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    isCount(value.points) &&
    isCount(value.gamesWon) &&
    Array.isArray(value.gameScores) &&
    value.gameScores.length <= 7 &&
    value.gameScores.every(isCount) &&
    typeof value.color === 'string' &&
    typeof value.isServing === 'boolean' &&
    optional(value.isGamePoint, isFlag)
  );
}

function isState(value: unknown): value is BoardState {
  return (
    isRecord(value) &&
    Array.isArray(value.teams) &&
    value.teams.length === 2 &&
    value.teams.every(isTeam) &&
    typeof value.sidesSwapped === 'boolean' &&
    (value.background === null || typeof value.background === 'string') &&
    typeof value.serveColor === 'string' &&
    optional(value.gameNumber, isCount) &&
    optional(value.isDeuce, isFlag) &&
    optional(value.isMatchOver, isFlag) &&
    optional(value.isDoubles, isFlag)
  );
}

/** The message in the data received; null for anything malformed, which is then ignored. */
export function readBoardMessage(data: unknown): BoardMessage | null {
  if (!isRecord(data) || data.tag !== TAG) return null;
  switch (data.kind) {
    case 'hello':
    case 'goodbye':
      return { kind: data.kind };
    case 'state':
      return isState(data.state) ? { kind: 'state', state: data.state } : null;
    default:
      return null;
  }
}
