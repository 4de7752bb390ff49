/**
 * The serve rotation: two serves a turn, one a turn once both sides have 10 points. Pure rules;
 * GameData applies them to its record and writes the result.
 */

/** Points both sides need for deuce, whatever the points per game: in a game to 21 too. */
export const DEUCE_POINTS = 10;

export interface ServeTurn {
  isDeuce: boolean;
  serveCounter: number;
}

/** After a rally: the new counter, and whether the serve passes to the other side. */
export function nextServe({ isDeuce, serveCounter }: ServeTurn): {
  serveCounter: number;
  switchServer: boolean;
} {
  if (isDeuce) return { serveCounter: serveCounter === 1 ? 0 : serveCounter, switchServer: true };
  return serveCounter === 1
    ? { serveCounter: 0, switchServer: true }
    : { serveCounter: serveCounter + 1, switchServer: false };
}

/**
 * After a take-back: outside deuce the exact inverse of nextServe; inside deuce it gives the serve
 * back.
 */
export function previousServe({ isDeuce, serveCounter }: ServeTurn): {
  serveCounter: number;
  switchServer: boolean;
} {
  if (isDeuce) return { serveCounter: serveCounter === 0 ? 1 : serveCounter, switchServer: true };
  return serveCounter !== 0
    ? { serveCounter: serveCounter - 1, switchServer: false }
    : { serveCounter: 1, switchServer: true };
}

export function isDeuceScore(team1Point: number, team2Point: number): boolean {
  return team1Point >= DEUCE_POINTS && team2Point >= DEUCE_POINTS;
}

export interface FirstServe {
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
