import { MatchLength } from '../../settings/codes';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { gameScoreOf } from '../state/ScoreModel';

/** Game g is finished, and its score shown, once the match has moved past it (not in unlimited matches). */
export const isGameFinished = (gameNumber: number, currentGame: number, matchLength: number): boolean =>
  matchLength !== MatchLength.UNLIMITED && currentGame >= gameNumber + 1;

/** Games drawn per side: seven in a seven-game match, else five. */
export const gameColumns = (matchLength: number): number[] =>
  matchLength === MatchLength.SEVEN ? [1, 2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5];

/** Both sides' points in game g (team 1's first) and whether it is finished. */
export function useFinishedGame(gameNumber: number): {
  points: readonly [number, number];
  finished: boolean;
} {
  const { scoreModel, matchModel, settingsModel } = useModels();
  const points = useModel(scoreModel, (s) => [
    gameScoreOf(s.team1, gameNumber),
    gameScoreOf(s.team2, gameNumber),
  ]);
  const currentGame = useModel(matchModel, (g) => g.progress.gameNumber);
  const matchLength = useModel(settingsModel, (s) => s.values.matchLength);
  return { points, finished: isGameFinished(gameNumber, currentGame, matchLength) };
}
