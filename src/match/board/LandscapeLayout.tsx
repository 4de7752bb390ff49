import { sideAt } from './board';
import { ChangeEndsSlot } from './ChangeEndsSlot';
import { GameScoresColumn } from './GameScoresColumn';
import { LandscapeSide } from './LandscapeSide';
import { NameBar } from './NameBar';
import './layouts.css';

/**
 * The wide scoreboard, drawn into the scoreboard's own box: the finished-games columns at the
 * edges (absent in unlimited matches) and, between them, the name bar over the score area (and
 * over them both, while it shows, the change-ends banner).
 */
export function LandscapeLayout({ sidesSwapped }: { sidesSwapped: boolean }) {
  return (
    <>
      <GameScoresColumn side={sideAt(0, sidesSwapped)} position={0} />
      <div class="sb-h__middle">
        <ChangeEndsSlot layout="landscape" />
        <NameBar sidesSwapped={sidesSwapped} />
        <LandscapeSide sidesSwapped={sidesSwapped} />
      </div>
      <GameScoresColumn side={sideAt(1, sidesSwapped)} position={1} />
    </>
  );
}
