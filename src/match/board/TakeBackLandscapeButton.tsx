import { mdiMinus } from '@mdi/js';
import { useL10n } from '../../l10n';
import { _subtractPoint } from '../flows';
import { ignore, useBoardSize, useTeamName } from './board';
import { LandscapeButton } from './LandscapeButton';
import { useMatchContext } from './match_context';
import { landscapeIconSize } from './sizes';

/** Takes back a point of its side (landscape: the score is spoken after it). */
export function MinusButton({ teamIndex, position }: { teamIndex: number; position: number }) {
  const ctx = useMatchContext();
  const l10n = useL10n();
  const name = useTeamName(teamIndex);
  const { width } = useBoardSize();
  return (
    <LandscapeButton
      icon={mdiMinus}
      iconSize={landscapeIconSize(width, 'button')}
      label={l10n.takeBackPoint(name)}
      testId={`minus-button-${position}`}
      team={teamIndex}
      // 5 free on the side facing the menu button.
      style={position === 0 ? { marginRight: '5px' } : { marginLeft: '5px' }}
      onClick={() => {
        _subtractPoint(ctx, teamIndex, 'landscape').catch(ignore);
      }}
    />
  );
}
