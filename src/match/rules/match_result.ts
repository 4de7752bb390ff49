import type { Side } from './side';

/**
 * The side that has won a finished match: the one with more games won. Nothing stores the winner,
 * since the games won already tell it, before and after a reload.
 */
export const matchWinner = (team1Games: number, team2Games: number): Side =>
  team2Games > team1Games ? 1 : 0;
