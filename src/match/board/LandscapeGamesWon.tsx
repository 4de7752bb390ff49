import type { Side } from '../rules/side';
import { sideAt } from './board';
import { GamesWonBox } from './GamesWonBox';

/** Landscape games won of one side: a black box filling its half, 5 free toward the other box. */
export function LandscapeGamesWon({ side, sidesSwapped }: { side: Side; sidesSwapped: boolean }) {
  const position = sideAt(side, sidesSwapped);
  return (
    <div
      class="board-card set-widget"
      style={position === 0 ? { marginRight: '5px' } : { marginLeft: '5px' }}
    >
      <GamesWonBox side={side} position={position} />
    </div>
  );
}
