/*
 * Draws one take-back button of the upright board and hands its side to the take-back flow. The
 * side decides whose point goes and whose name is in the label, while the position sets only the
 * class and test id; after a swap the left button therefore acts on team 2.
 */
import { mdiTriangleDown } from '@mdi/js';
import { useL10n } from '../../l10n';
import { Icon } from '../../ui/Icon';
import { takeBackPoint } from '../flows/rally';
import { ignore, useTeamName } from './board';
import { useMatchContext } from './match_context';
import { boardSize } from './sizes';
import './BottomMenuIcon.css';
import type { Side } from '../rules/side';

/** Portrait take-back of the side above it: the full width of its column, a solid downward triangle. */
export function TakeBackButton({ side, position }: { side: Side; position: number }) {
  const ctx = useMatchContext();
  const l10n = useL10n();
  const name = useTeamName(side);
  return (
    <button
      type="button"
      class={`bottom-icon take-back take-back--${position === 0 ? 'left' : 'right'}`}
      aria-label={l10n.takeBackPoint(name)}
      data-testid={`minus-button-${position}`}
      data-team={side}
      onClick={() => {
        // The landscape button calls the same flow with `callScore: true`.
        takeBackPoint(ctx, side, { callScore: false }).catch(ignore);
      }}
    >
      <Icon path={mdiTriangleDown} size={boardSize('--bar-icon')} color="#ffffff" />
    </button>
  );
}
