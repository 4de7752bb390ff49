import { teamAt, useBoardSize } from './board';
import { GamesWon } from './GamesWonBox';
import { fetchSetCircleSize } from './sizes';

/** Portrait games won of one side: a square black box, no higher than its row, centred in the row. */
export function SetWidgetForVerticalLayout({
  teamIndex,
  isCourtChanged,
}: {
  teamIndex: number;
  isCourtChanged: boolean;
}) {
  const position = teamAt(teamIndex, isCourtChanged);
  const side = fetchSetCircleSize(useBoardSize());
  return (
    <div
      class="board-card set-box"
      style={{
        width: `${side}px`,
        maxHeight: `${side}px`,
        [position === 0 ? 'marginRight' : 'marginLeft']: '5px',
      }}
    >
      <GamesWon teamIndex={teamIndex} position={position} />
    </div>
  );
}
