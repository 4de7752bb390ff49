import { mdiClose } from '@mdi/js';
import { useL10n } from '../../l10n';
import { Icon } from '../../ui/Icon';
import { Modal } from '../../ui/Modal';
import { ColorType } from '../codes';
import { ColorPickerWidget } from './ColorPickerWidget';
import './color.css';

/** The colour dialog: dark title bar with a close cross over the picker; an outside tap closes it too. */
export function ColorDialog({ colorType, onClose }: { colorType: ColorType; onClose(): void }) {
  const l10n = useL10n();
  const title = colorType === ColorType.GAME_POINT ? l10n.gamePointColor : l10n.scoreColor;
  return (
    <Modal label={title} dismissible onDismiss={onClose} class="color-dialog">
      <div class="color-dialog__bar">
        <h2 class="color-dialog__title">{title}</h2>
        <button
          type="button"
          class="color-dialog__close"
          data-testid="dialog-close"
          aria-label={l10n.close}
          onClick={onClose}
        >
          <Icon path={mdiClose} size={24} color="#fff" />
        </button>
      </div>
      <ColorPickerWidget colorType={colorType} label={title} />
    </Modal>
  );
}
