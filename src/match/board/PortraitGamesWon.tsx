import type { Side } from '../rules/side';
import { sideAt } from './board';
import { GamesWonBox } from './GamesWonBox';

/** Portrait games won of one side: a square black box, no higher than its row, centred in the row. */
export function PortraitGamesWon({ side, sidesSwapped }: { side: Side; sidesSwapped: boolean }) {
  const position = sideAt(side, sidesSwapped);
  return (
    <div class="board-card set-box" style={{ [position === 0 ? 'marginRight' : 'marginLeft']: '5px' }}>
      <GamesWonBox side={side} position={position} />
    </div>
  );
}
