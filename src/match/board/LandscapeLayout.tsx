import { sideAt } from './board';
import { GameScoresColumn } from './GameScoresColumn';
import { LandscapeSide } from './LandscapeSide';
import { NameBar } from './NameBar';
import './layouts.css';

/**
 * The wide scoreboard, drawn into the scoreboard's own box: the finished-games columns at the
 * edges (absent in unlimited matches) and, between them, the name bar over the score area.
 */
export function LandscapeLayout({ sidesSwapped }: { sidesSwapped: boolean }) {
  return (
    <>
      <GameScoresColumn side={sideAt(0, sidesSwapped)} position={0} />
      <div class="sb-h__middle">
        <NameBar sidesSwapped={sidesSwapped} />
        <LandscapeSide sidesSwapped={sidesSwapped} />
      </div>
      <GameScoresColumn side={sideAt(1, sidesSwapped)} position={1} />
    </>
  );
}
