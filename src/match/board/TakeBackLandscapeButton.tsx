import { mdiMinus } from '@mdi/js';
import { useL10n } from '../../l10n';
import { takeBackPoint } from '../flows/rally';
import type { Side } from '../rules/side';
import { ignore, useTeamName } from './board';
import { LandscapeButton } from './LandscapeButton';
import { useMatchContext } from './match_context';
import { boardSize } from './sizes';

/** Takes back a point of its side (landscape: the score is spoken after it). */
export function TakeBackLandscapeButton({ side, position }: { side: Side; position: number }) {
  const ctx = useMatchContext();
  const l10n = useL10n();
  const name = useTeamName(side);
  return (
    <LandscapeButton
      icon={mdiMinus}
      iconSize={boardSize('--button-icon')}
      label={l10n.takeBackPoint(name)}
      testId={`minus-button-${position}`}
      team={side}
      // 5 free on the side facing the menu button.
      style={position === 0 ? { marginRight: '5px' } : { marginLeft: '5px' }}
      onClick={() => {
        takeBackPoint(ctx, side, { callScore: true }).catch(ignore);
      }}
    />
  );
}
