import type { Side } from '../rules/side';
import type { Rally, RallyLog } from '../state/rally';

/** A pair of figures, team 1's first. */
export type PerSide = readonly [number, number];

/** One game as the sheet draws it. */
export interface GameFigures {
  /** 1 for the first game. */
  readonly game: number;
  /** Its rallies in order. */
  readonly rallies: readonly Rally[];
  /** The points after its last rally, team 1's first. */
  readonly points: PerSide;
  /** The side that won it; undefined while it is still being played. */
  readonly winner: Side | undefined;
  /** The index in `rallies` of the rally that made it 10-10 (at 11 points), when the game went to deuce. */
  readonly deuceAt: number | undefined;
  /** From its first rally to its last, in milliseconds. */
  readonly duration: number;
}

/** The figures of one match, all drawn from its rally log. */
export interface SheetFigures {
  readonly games: readonly GameFigures[];
  readonly gamesWon: PerSide;
  readonly pointsWon: PerSide;
  readonly wonOnOwnServe: PerSide;
  readonly wonOnOtherServe: PerSide;
  /** The most points a side won in a row; a run goes on across the end of a game. */
  readonly longestRun: PerSide;
  /** The most a side was ahead by in any one game. */
  readonly largestLead: PerSide;
  /** The games a side won after being behind in them at some point. */
  readonly gamesWonFromBehind: PerSide;
  /** From the match's first rally to its last, in milliseconds (breaks between games included). */
  readonly duration: number;
}

const pointsOf = (rally: Rally, side: Side) => (side === 0 ? rally.points1 : rally.points2);

/** Whether a game that ended on these points is over: `pointsToWin` reached with a lead of 2. */
const isOver = (a: number, b: number, pointsToWin: number) =>
  Math.max(a, b) >= pointsToWin && Math.abs(a - b) >= 2;

function gameFigures(
  game: number,
  rallies: readonly Rally[],
  pointsToWin: number,
  later: boolean,
): GameFigures {
  const last = rallies[rallies.length - 1];
  const points: PerSide = [last.points1, last.points2];
  // A game the log goes on past is over, whatever its points (a match scored to other rules).
  const over = later || isOver(points[0], points[1], pointsToWin);
  const deuce = pointsToWin - 1;
  const deuceAt = rallies.findIndex((r) => r.points1 >= deuce && r.points2 >= deuce);
  return {
    game,
    rallies,
    points,
    winner: over ? last.winner : undefined,
    deuceAt: deuceAt < 0 ? undefined : deuceAt,
    duration: last.at - rallies[0].at,
  };
}

/** The log cut into its games, in order. */
function gamesOf(log: RallyLog): Rally[][] {
  const games: Rally[][] = [];
  for (const rally of log) {
    const current = games[games.length - 1];
    if (current && current[0].game === rally.game) current.push(rally);
    else games.push([rally]);
  }
  return games;
}

const pair = (f: (side: Side) => number): PerSide => [f(0), f(1)];

/**
 * The sheet's figures from a match's rallies. Game durations run from a game's first rally to its
 * last (the time before a game's first rally is not known: the log holds when a rally was scored, not
 * when it began); the match's runs from its first rally to its last, so it holds the breaks too.
 */
export function sheetFigures(log: RallyLog, pointsToWin = 11): SheetFigures {
  const cut = gamesOf(log);
  const games = cut.map((rallies, i) =>
    gameFigures(rallies[0].game, rallies, pointsToWin, i < cut.length - 1),
  );
  const won = (side: Side) => log.filter((r) => r.winner === side);

  const longestRun = (side: Side) => {
    let best = 0;
    let run = 0;
    for (const rally of log) {
      run = rally.winner === side ? run + 1 : 0;
      best = Math.max(best, run);
    }
    return best;
  };
  const lead = (rally: Rally, side: Side) => pointsOf(rally, side) - pointsOf(rally, side === 0 ? 1 : 0);
  const largestLead = (side: Side) => log.reduce((best, r) => Math.max(best, lead(r, side)), 0);
  const fromBehind = (side: Side) =>
    games.filter((g) => g.winner === side && g.rallies.some((r) => lead(r, side) < 0)).length;

  return {
    games,
    gamesWon: pair((side) => games.filter((g) => g.winner === side).length),
    pointsWon: pair((side) => won(side).length),
    wonOnOwnServe: pair((side) => won(side).filter((r) => r.server === side).length),
    wonOnOtherServe: pair((side) => won(side).filter((r) => r.server !== side).length),
    longestRun: pair(longestRun),
    largestLead: pair(largestLead),
    gamesWonFromBehind: pair(fromBehind),
    duration: log.length === 0 ? 0 : log[log.length - 1].at - log[0].at,
  };
}

/** A duration as m:ss (minutes not capped at 59), whole seconds rounded down. */
export function minutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
