import { useEffect, useRef, useState } from 'preact/hooks';
import { useLaterTexts } from '../../l10n/later_texts';
import { DialogMenu } from '../../ui/DialogMenu';
import './RecordPage.css';
import { DialogTitle } from '../../ui/DialogTitle';
import { showDialog } from '../../ui/opening';

interface RecordMenuActions {
  /** Resolves 'copied' when the text went to the clipboard instead of a share sheet. */
  share(): Promise<'shared' | 'copied' | 'failed' | 'nothing'>;
  remove(): void;
  /** Opens the result's match sheet, where the app offers one. */
  sheet?(): void;
}

/** How long "Copied" stays on screen. */
const COPIED_MS = 2000;

function RecordMenuOptions({ actions, done }: { actions: RecordMenuActions; done(): void }) {
  const texts = useLaterTexts();
  const [copied, setCopied] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    if (!copied) return;
    const id = setTimeout(() => live.current && setCopied(false), COPIED_MS);
    return () => clearTimeout(id);
  }, [copied]);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  return (
    <>
      <DialogTitle title={texts.recordMenu} onClose={done} />
      <DialogMenu
        label={texts.share}
        autoFocus
        action={() => {
          // The menu stays open; a share that fell back to the clipboard says so.
          actions.share().then(
            (result) => live.current && result === 'copied' && setCopied(true),
            () => {},
          );
        }}
      />
      {actions.sheet && (
        <DialogMenu
          label={texts.matchSheet}
          action={() => {
            done();
            actions.sheet?.();
          }}
        />
      )}
      <DialogMenu
        label={texts.delete}
        action={() => {
          actions.remove();
          done();
        }}
      />
      <p class="record-menu__status" role="status">
        {copied ? texts.copied : ''}
      </p>
    </>
  );
}

/**
 * A record's menu: Share (the menu stays open), Match sheet (where offered; it closes the menu) and
 * Delete (at once, no question). An outside tap closes it.
 */
export function showRecordMenu(label: string, actions: RecordMenuActions): Promise<void> {
  return showDialog<void>({
    role: 'dialog',
    label,
    dismissible: true,
    dismissValue: undefined,
    class: 'modal--menu',
    render: (resolve) => <RecordMenuOptions actions={actions} done={() => resolve()} />,
  });
}
