/*
 * Shows the modal that switches the match between singles and doubles or leads on to the settings
 * page. The options reach the shared match model through a hook, while the dialog's own label
 * comes from the texts passed in. Each option starts its work without waiting for it, and its done
 * callback resolves the dialog.
 */
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n';
import { openSettings, preloadSettings } from '../../settings/page/open_settings';
import { DialogMenu } from '../../ui/DialogMenu';
import { DialogTitle } from '../../ui/DialogTitle';
import { useModels } from '../../ui/models';
import { showDialog } from '../../ui/opening';

const ignore = () => {};

function MenuOptions({ done }: { done(): void }) {
  const l10n = useL10n();
  const { matchModel } = useModels();
  return (
    <>
      <DialogTitle title={l10n.menu} onClose={done} />
      <DialogMenu
        label={l10n.singles}
        autoFocus
        action={() => {
          // Started, not awaited, so the menu closes at once; a rejected write is dropped here
          // instead of becoming an unhandled rejection.
          matchModel.setDoubles(false).catch(ignore);
          done();
        }}
      />
      <DialogMenu
        label={l10n.doubles}
        action={() => {
          matchModel.setDoubles(true).catch(ignore);
          done();
        }}
      />
      <DialogMenu
        label={l10n.settings}
        action={() => {
          // The menu is resolved first, so its dialog is already answered when the settings page
          // is asked for.
          done();
          openSettings().catch(ignore);
        }}
      />
    </>
  );
}

/** The scoreboard's menu: singles, doubles, settings. A tap outside or the cross closes it unchanged. */
export function showMenuDialog(l10n: AppLocalizations): Promise<void> {
  preloadSettings();
  return showDialog<void>({
    role: 'dialog',
    label: l10n.menu,
    dismissible: true,
    dismissValue: undefined,
    class: 'modal--menu',
    render: (resolve) => <MenuOptions done={() => resolve()} />,
  });
}
