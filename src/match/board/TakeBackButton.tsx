import { mdiTriangleDown } from '@mdi/js';
import { useL10n } from '../../l10n';
import { Icon } from '../../ui/Icon';
import { _subtractPoint } from '../flows';
import { ignore, useBoardSize, useTeamName } from './board';
import { useMatchContext } from './match_context';
import { portraitIconSize } from './sizes';
import './BottomMenuIcon.css';

/** Portrait take-back of the side above it: the full width of its column, a solid downward triangle. */
export function TakeBackButton({ teamIndex, position }: { teamIndex: number; position: number }) {
  const ctx = useMatchContext();
  const l10n = useL10n();
  const name = useTeamName(teamIndex);
  const iconSize = portraitIconSize(useBoardSize());
  return (
    <button
      type="button"
      class="bottom-icon take-back"
      style={{ height: `${iconSize + 20}px` }}
      aria-label={l10n.takeBackPoint(name)}
      data-testid={`minus-button-${position}`}
      data-team={teamIndex}
      onClick={() => {
        _subtractPoint(ctx, teamIndex, 'portrait').catch(ignore);
      }}
    >
      <Icon path={mdiTriangleDown} size={iconSize * 0.75} color="#ffffff" />
    </button>
  );
}
