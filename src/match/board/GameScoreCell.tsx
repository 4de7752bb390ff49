import { FitText } from '../../ui/FitText';
import { NUMBER_FONT } from '../../ui/fit_size';
import type { Side } from '../rules/side';
import { winnerColor } from './board';

interface SetTemplateProps {
  gameNumber: number;
  side: Side;
  position: number;
  /** Team 1's and team 2's points in the game. */
  points: readonly [number, number];
  finished: boolean;
}

/**
 * One side's points in one finished game of the portrait rows; empty while the game is not finished
 * (no text to fit: five empty rows draw nothing but their cells).
 */
export function GameScoreCell({ gameNumber, side, position, points, finished }: SetTemplateProps) {
  const own = points[side];
  const other = points[1 - side];
  return (
    <div class="set-row__cell" data-testid={`set-score-${position}-${gameNumber}`} data-team={side}>
      {finished && (
        <FitText
          text={String(own)}
          startSize={100}
          fontFamily={NUMBER_FONT}
          color={winnerColor(own, other)}
        />
      )}
    </div>
  );
}
