import type { Side } from '../match/rules/side';
import type { Rally } from '../match/state/rally';

/** When the first rally of a played log was scored. */
export const LOG_START = Date.UTC(2027, 0, 4, 10, 0, 0);

/**
 * A log from the winners of each game's rallies, written as '1' and '2' ("1122" is two points to
 * team 1, then two to team 2). Team 1 serves first in odd games, team 2 in even ones; the serve
 * changes every two points, and every point from 10-10. Rallies are `step` ms apart, and a game
 * starts `pause` ms after the last rally of the one before.
 */
export function playedLog(games: readonly string[], step = 10_000, pause = 60_000): Rally[] {
  const log: Rally[] = [];
  let at = LOG_START - step;
  games.forEach((winners, index) => {
    const game = index + 1;
    let points1 = 0;
    let points2 = 0;
    let server: Side = index % 2 === 0 ? 0 : 1;
    let served = 0;
    if (index > 0) at += pause - step;
    for (const mark of winners) {
      const winner: Side = mark === '1' ? 0 : 1;
      at += step;
      const servedBy = server;
      if (winner === 0) points1 += 1;
      else points2 += 1;
      log.push({ winner, server: servedBy, points1, points2, game, at });
      served += 1;
      if (served >= (points1 >= 10 && points2 >= 10 ? 1 : 2)) {
        server = server === 0 ? 1 : 0;
        served = 0;
      }
    }
  });
  return log;
}

/** A game won 11-n by the side given, its points alternating then a run at the end. */
export const straightGame = (winner: '1' | '2', lost: number): string => {
  const other = winner === '1' ? '2' : '1';
  return `${(winner + other).repeat(lost)}${winner.repeat(11 - lost)}`;
};

/** A game to deuce and beyond: 10-10, then `extra` pairs of points each, then two to the winner. */
export const deuceGame = (winner: '1' | '2', extra: number): string => {
  const other = winner === '1' ? '2' : '1';
  return `${'12'.repeat(10)}${(other + winner).repeat(extra)}${winner}${winner}`;
};
