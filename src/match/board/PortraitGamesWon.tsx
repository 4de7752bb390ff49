import type { Side } from '../rules/side';
import { sideAt, useBoardSize } from './board';
import { GamesWonBox } from './GamesWonBox';
import { gamesWonCircleSize } from './sizes';

/** Portrait games won of one side: a square black box, no higher than its row, centred in the row. */
export function PortraitGamesWon({ side, sidesSwapped }: { side: Side; sidesSwapped: boolean }) {
  const position = sideAt(side, sidesSwapped);
  const size = gamesWonCircleSize(useBoardSize());
  return (
    <div
      class="board-card set-box"
      style={{
        width: `${size}px`,
        maxHeight: `${size}px`,
        [position === 0 ? 'marginRight' : 'marginLeft']: '5px',
      }}
    >
      <GamesWonBox side={side} position={position} />
    </div>
  );
}
