import { FitDigits } from '../../ui/FitDigits';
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
 * One side's points in one game, coloured for the game's winner: nothing while the game is not
 * finished (an unplayed game has no text to fit). The portrait rows and the landscape cards both draw
 * it, and the page's fresh board draws it the same way.
 */
export function FinishedGamePoints({
  side,
  points,
  finished,
  startSize,
}: {
  side: Side;
  points: readonly [number, number];
  finished: boolean;
  /** A CSS length. */
  startSize: string;
}) {
  if (!finished) return null;
  const own = points[side];
  return <FitDigits value={own} startSize={startSize} color={winnerColor(own, points[1 - side])} />;
}

/** One side's points in one finished game of the portrait rows; an empty cell while the game is not finished. */
export function GameScoreCell({ gameNumber, side, position, points, finished }: SetTemplateProps) {
  return (
    <div class="set-row__cell" data-testid={`set-score-${position}-${gameNumber}`} data-team={side}>
      <FinishedGamePoints side={side} points={points} finished={finished} startSize="100px" />
    </div>
  );
}
