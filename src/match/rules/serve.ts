/**
 * The serve rotation: two serves a turn, one a turn once both sides have 10 points. Pure rules;
 * the match model applies them to its record and writes the result.
 */

/** Points both sides need for deuce, whatever the points per game: in a game to 21 too. */
const DEUCE_POINTS = 10;

interface ServeTurn {
  isDeuce: boolean;
  serveCount: number;
}

/** After a rally: the new serve count, and whether the serve passes to the other side. */
export function nextServe({ isDeuce, serveCount }: ServeTurn): {
  serveCount: number;
  passServe: boolean;
} {
  if (isDeuce) return { serveCount: serveCount === 1 ? 0 : serveCount, passServe: true };
  return serveCount === 1
    ? { serveCount: 0, passServe: true }
    : { serveCount: serveCount + 1, passServe: false };
}

/**
 * After a take-back: outside deuce the exact inverse of nextServe; inside deuce it gives the serve
 * back.
 */
export function previousServe({ isDeuce, serveCount }: ServeTurn): {
  serveCount: number;
  passServe: boolean;
} {
  if (isDeuce) return { serveCount: serveCount === 0 ? 1 : serveCount, passServe: true };
  return serveCount !== 0
    ? { serveCount: serveCount - 1, passServe: false }
    : { serveCount: 1, passServe: true };
}

export function isDeuceScore(team1Points: number, team2Points: number): boolean {
  return team1Points >= DEUCE_POINTS && team2Points >= DEUCE_POINTS;
}

interface FirstServe {
  firstServer: number;
  isTeam1Serve: boolean;
}

/** The side chosen to serve first: 0 is team 1, any other value team 2. */
export function firstServeOf(side: number): FirstServe {
  return side === 0 ? { firstServer: 0, isTeam1Serve: true } : { firstServer: 1, isTeam1Serve: false };
}

/** The side that received first in the game just ended serves first in the next one. */
export function nextGameFirstServe(firstServer: number): FirstServe {
  return firstServeOf(firstServer === 0 ? 1 : 0);
}
