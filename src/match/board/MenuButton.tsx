/*
 * Wires a LandscapeButton to the menu dialog. The button's label comes from the hook when it is
 * drawn, the dialog's texts from the match context at the tap; a failed opening is handed to
 * ignore.
 */
import { mdiDotsVertical } from '@mdi/js';
import { useL10n } from '../../l10n';
import { ignore } from './board';
import { LandscapeButton } from './LandscapeButton';
import { showMenuDialog } from './later_actions';
import { useMatchContext } from './match_context';
import { boardSize } from './sizes';

/** Opens the menu dialog, without a sound. */
export function MenuButton() {
  const ctx = useMatchContext();
  const l10n = useL10n();
  return (
    <LandscapeButton
      icon={mdiDotsVertical}
      iconSize={boardSize('--menu-icon')}
      label={l10n.menuButton}
      testId="menu-button"
      style={{ margin: '0 2.5px' }}
      onClick={() => showMenuDialog(ctx.l10n()).catch(ignore)}
    />
  );
}
