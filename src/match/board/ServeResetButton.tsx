/*
 * Draws the landscape reset row in its two-button form: the shared reset button beside a dot that
 * starts the first-server choice. The dot gets its colour from the indicator setting through the
 * function the score panels use for their serve dot, so both show the same colour.
 */
import { mdiCircle } from '@mdi/js';
import { useL10n } from '../../l10n';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { chooseFirstServer } from '../flows/serve';
import { ignore } from './board';
import { LandscapeButton } from './LandscapeButton';
import { useMatchContext } from './match_context';
import { ResetIconButton } from './ResetButton';
import { serveDotColor } from './ScorePanel';
import { boardSize } from './sizes';

/** The reset row while the serve indicator is shown: reset, and the first-server choice (no sound). */
export function ServeResetButton() {
  const ctx = useMatchContext();
  const l10n = useL10n();
  const { settingsModel } = useModels();
  // Selects just the colour code; a code outside the palette makes the dot white.
  const code = useModel(settingsModel, (s) => s.values.indicatorColor);
  return (
    <div class="score-widget__row-inner score-widget__row-inner--pair">
      <ResetIconButton />
      <LandscapeButton
        icon={mdiCircle}
        iconSize={boardSize('--serve-icon')}
        iconColor={serveDotColor(code)}
        label={l10n.chooseFirstServer}
        testId="serve-button"
        onClick={() => chooseFirstServer(ctx).catch(ignore)}
      />
    </div>
  );
}
