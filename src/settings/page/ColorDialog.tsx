/*
 * Opens a modal dialog for choosing one kind of colour and gives back a promise that settles when
 * it closes. The promise carries no colour: the picker inside writes each choice to the settings
 * model itself, so closing neither confirms nor undoes anything.
 */
import { mdiClose } from '@mdi/js';
import { useL10n } from '../../l10n';
import { useLaterTexts } from '../../l10n/later_texts';
import type { LaterTexts } from '../../l10n/texts';
import { Icon } from '../../ui/Icon';
import { showDialog } from '../../ui/opening';
import { ColorType } from '../palette';
import { ColorPickerWidget } from './ColorPickerWidget';
import './color.css';

/**
 * Both side colours share one title. The dialog's accessible label and its visible heading both
 * come from here, which keeps them worded alike.
 */
const titleOf = (colorType: ColorType, texts: LaterTexts) =>
  colorType === ColorType.GAME_POINT ? texts.gamePointColor : texts.scoreColor;

/** The colour dialog: dark title bar with a close cross over the picker; an outside tap closes it too. */
export function showColorDialog(colorType: ColorType, texts: LaterTexts): Promise<void> {
  return showDialog<void>({
    role: 'dialog',
    label: titleOf(colorType, texts),
    dismissible: true,
    dismissValue: undefined,
    class: 'color-dialog',
    // The cross resolves with nothing, the same outcome as dismissValue, so a caller cannot tell
    // the ways of closing apart.
    render: (resolve) => <ColorDialog colorType={colorType} onClose={() => resolve()} />,
  });
}

function ColorDialog({ colorType, onClose }: { colorType: ColorType; onClose(): void }) {
  const l10n = useL10n();
  const title = titleOf(colorType, useLaterTexts());
  return (
    <>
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
    </>
  );
}
