import { FitText } from '../../ui/FitText';
import { winnerColor } from './board';

export interface SetTemplateProps {
  gameNumber: number;
  teamIndex: number;
  position: number;
  /** Team 1's and team 2's points in the game. */
  points: readonly [number, number];
  finished: boolean;
}

/** One side's points in one finished game of the portrait rows; empty while the game is not finished. */
export function SetTemplateForVerticalLayout({
  gameNumber,
  teamIndex,
  position,
  points,
  finished,
}: SetTemplateProps) {
  const own = points[teamIndex];
  const other = points[1 - teamIndex];
  return (
    <div class="set-row__cell" data-testid={`set-score-${position}-${gameNumber}`} data-team={teamIndex}>
      <FitText text={finished ? String(own) : ''} startSize={100} color={winnerColor(own, other)} />
    </div>
  );
}
