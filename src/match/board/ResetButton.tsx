/*
 * Provides the landscape reset button in two layers: the icon button, which holds the action, and
 * a row wrapper for when it stands alone. ServeResetButton places the same icon button in its own
 * row, so a change to it affects both rows.
 */
import { mdiRefresh } from '@mdi/js';
import { useL10n } from '../../l10n';
import { ignore } from './board';
import { LandscapeButton } from './LandscapeButton';
import { askResetMatch } from './later_actions';
import { useMatchContext } from './match_context';
import { boardSize } from './sizes';

/** The reset row while the serve indicator is hidden: the reset dialog, without a sound. */
export function ResetButton() {
  return (
    <div class="score-widget__row-inner">
      <ResetIconButton />
    </div>
  );
}

export function ResetIconButton() {
  const ctx = useMatchContext();
  const l10n = useL10n();
  return (
    <LandscapeButton
      icon={mdiRefresh}
      iconSize={boardSize('--button-icon')}
      label={l10n.resetButton}
      testId="reset-button"
      onClick={() => askResetMatch(ctx).catch(ignore)}
    />
  );
}
