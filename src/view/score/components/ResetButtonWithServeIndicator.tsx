/*
 * Pairs the reset button with a dot button that switches the first server. The dot's colour
 * follows the saved setting and its size the board width. A press passes the match context to
 * `_switchServerIndicator` with 'landscape', and a rejected promise ends in `ignore`.
 */
import { mdiCircle } from '@mdi/js';
import { useModel, useModels } from '../../../di/providers';
import { useL10n } from '../../../l10n';
import { _switchServerIndicator } from '../../../match';
import { useMatchContext } from '../../../widgets/match_context';
import { ignore, useBoardSize } from '../../common/board';
import { landscapeIconSize } from '../../sizes';
import { serveDotColor } from '../Score';
import { LandscapeButton } from './LandscapeButton';
import { ResetIconButton } from './ResetButton';

/** The reset row while the serve indicator is shown: reset, and the first-server choice (no sound). */
export function ResetButtonWithServeIndicator() {
  const ctx = useMatchContext();
  const l10n = useL10n();
  const { settingData } = useModels();
  // This is the stored colour code, not a CSS colour; `serveDotColor` turns it into one for the
  // icon.
  const code = useModel(settingData, (s) => s.setting.indicatorColor);
  const { width } = useBoardSize();
  return (
    <div class="score-widget__row-inner score-widget__row-inner--pair">
      <ResetIconButton />
      <LandscapeButton
        icon={mdiCircle}
        iconSize={landscapeIconSize(width, 'serve')}
        iconColor={serveDotColor(code)}
        label={l10n.chooseFirstServer}
        testId="serve-button"
        onClick={() => _switchServerIndicator(ctx, 'landscape').catch(ignore)}
      />
    </div>
  );
}
