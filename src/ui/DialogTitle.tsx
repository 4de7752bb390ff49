/*
 * Draws a dialog's heading and a button that only calls `onClose`, so resolving or closing the
 * dialog is left to the caller.
 */
import { mdiClose } from '@mdi/js';
import { useL10n } from '../l10n';
import { Icon } from './Icon';

/** A title row with a close cross at its right. */
export function DialogTitle({ title, onClose }: { title: string; onClose(): void }) {
  // The unlabelled icon is hidden from assistive technology, so the button's name comes from here.
  const l10n = useL10n();
  return (
    <div class="dlg__title">
      <h2 class="dlg__title-text">{title}</h2>
      <button
        type="button"
        class="dlg__cross"
        aria-label={l10n.close}
        data-testid="dialog-close"
        onClick={onClose}
      >
        <Icon path={mdiClose} size={24} />
      </button>
    </div>
  );
}
