import { teamAt } from './board';
import { GamesWon } from './GamesWonBox';

/** Landscape games won of one side: a black box filling its half, 5 free toward the other box. */
export function SetWidget({ teamIndex, isCourtChanged }: { teamIndex: number; isCourtChanged: boolean }) {
  const position = teamAt(teamIndex, isCourtChanged);
  return (
    <div
      class="board-card set-widget"
      style={position === 0 ? { marginRight: '5px' } : { marginLeft: '5px' }}
    >
      <GamesWon teamIndex={teamIndex} position={position} />
    </div>
  );
}
