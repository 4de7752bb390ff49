import type { LaterTexts } from '../../l10n/texts';
import { otherSide, type Side } from './side';

/**
 * The side that has won a finished match: the one with more games won. Nothing stores the winner,
 * since the games won already tell it, before and after a reload.
 */
const matchWinner = (team1Games: number, team2Games: number): Side => (team2Games > team1Games ? 1 : 0);

/** "Ma Long wins 3-2": the winner's name and the games won, the winner's first (team 1's, then team 2's given). */
export function matchWonLine(
  texts: Pick<LaterTexts, 'matchWon'>,
  names: readonly [string, string],
  isDoubles: boolean,
  games: readonly [number, number],
): string {
  const winner = matchWinner(games[0], games[1]);
  return texts.matchWon(names[winner], isDoubles, games[winner], games[otherSide(winner)]);
}
