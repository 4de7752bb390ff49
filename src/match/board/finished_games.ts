import { GameType } from '../../settings/codes';
import { useModel } from '../../ui/use_notifier';
import { useModels } from '../flows/models';
import { setScoreOf } from '../state/Score';

/** Game g is finished, and its score shown, once the match has moved past it (not in unlimited matches). */
export const isGameFinished = (gameNumber: number, setNumber: number, gameType: number): boolean =>
  gameType !== GameType.UNLIMITED && setNumber >= gameNumber + 1;

/** Games drawn per side: seven in a seven-game match, else five. */
export const gameSlots = (gameType: number): number[] =>
  gameType === GameType.SEVEN ? [1, 2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5];

/** Both sides' points in game g (team 1's first) and whether it is finished. */
export function useFinishedGame(gameNumber: number): { points: [number, number]; finished: boolean } {
  const { scoreData, gameData, settingData } = useModels();
  const points = useModel(scoreData, (s) => [
    setScoreOf(s.team1, gameNumber),
    setScoreOf(s.team2, gameNumber),
  ]) as [number, number];
  const setNumber = useModel(gameData, (g) => g.game.setNumber);
  const gameType = useModel(settingData, (s) => s.setting.gameType);
  return { points, finished: isGameFinished(gameNumber, setNumber, gameType) };
}
