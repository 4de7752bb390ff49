import { teamAt } from './board';
import { SetPointWidget } from './GameScoresColumn';
import { ScoreWidget } from './LandscapeSide';
import { PlayerWidget } from './NameBar';
import './layouts.css';

/**
 * The wide scoreboard: the finished-games columns at the edges (absent in unlimited matches) and,
 * between them, the name bar over the score area.
 */
export function ScoreboardHorizontalLayout({ isCourtChanged }: { isCourtChanged: boolean }) {
  return (
    <div class="sb-h">
      <SetPointWidget teamIndex={teamAt(0, isCourtChanged)} position={0} />
      <div class="sb-h__middle">
        <PlayerWidget isCourtChanged={isCourtChanged} />
        <ScoreWidget isCourtChanged={isCourtChanged} />
      </div>
      <SetPointWidget teamIndex={teamAt(1, isCourtChanged)} position={1} />
    </div>
  );
}
