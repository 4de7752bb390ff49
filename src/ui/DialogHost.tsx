import { mdiClose } from '@mdi/js';
import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useL10n } from '../l10n';
import { DialogMenu } from './DialogMenu';
import type { DialogPort } from './dialog_port';
import { dialogQueue, showDialog } from './dialog_queue';
import { Icon } from './Icon';
import { Modal } from './Modal';
import { NameText } from './NameText';
import { noticeBoard } from './notice';
import { useModel } from './use_notifier';
import './DialogHost.css';

/** Draws the one open dialog (see dialog_queue) on a native modal. */
export function DialogHost() {
  const dialog = useModel(dialogQueue, (queue) => queue.current);
  const hostRef = useRef<HTMLDivElement>(null);
  // Made modal in the same task that drew it, before the frame is painted: a tap a moment after the
  // one that asked for the dialog must land on the dialog, never on the scoreboard underneath.
  useLayoutEffect(() => {
    const element = hostRef.current?.querySelector('dialog');
    if (element && !element.open) element.showModal?.();
  }, [dialog]);
  const spec = dialog?.spec;
  const notice = useModel(noticeBoard, (board) => board.message);
  return (
    <div ref={hostRef} class="dialog-host">
      {notice && (
        <p class="notice" role="status" data-testid="notice">
          {notice}
        </p>
      )}
      {dialog && spec && (
        <Modal
          key={dialog.id}
          role={spec.role}
          label={spec.label}
          dismissible={spec.dismissible}
          onDismiss={() => dialog.resolve(spec.dismissValue)}
          class={spec.class}
        >
          {spec.render(dialog.resolve)}
        </Modal>
      )}
    </div>
  );
}

/** A title row with a close cross at its right. */
export function DialogTitle({ title, onClose }: { title: string; onClose(): void }) {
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

interface Action {
  label: string;
  run(): void;
}

/** The actions row: text buttons at the right, the first one focused when the dialog opens. */
function Actions({ actions }: { actions: readonly Action[] }) {
  return (
    <div class="dlg__actions">
      {actions.map((action, i) => (
        <button key={action.label} type="button" class="dlg__action" autoFocus={i === 0} onClick={action.run}>
          {action.label}
        </button>
      ))}
    </div>
  );
}

const Message = ({ children }: { children: ComponentChildren }) => <p class="dlg__message">{children}</p>;

type SaveSwitch = NonNullable<Parameters<DialogPort['resetMatch']>[0]['save']>;

/** The save row of the reset dialog: it follows the setting while the dialog is open. */
function SaveRow({ save }: { save: SaveSwitch }) {
  const [on, setOn] = useState(() => save.value());
  useEffect(() => {
    const update = () => setOn(save.value());
    update();
    return save.subscribe(update);
  }, [save]);
  return (
    <div class="dlg__switch-row">
      <span class="dlg__switch-label" aria-hidden="true">
        {save.label}
      </span>
      <button
        type="button"
        role="switch"
        class="dlg__switch"
        aria-checked={on ? 'true' : 'false'}
        aria-label={save.label}
        onClick={() => save.toggle(!save.value())}
      >
        <span class="dlg__switch-track" />
        <span class="dlg__switch-thumb" />
      </button>
    </div>
  );
}

/** A question an outside tap does not dismiss: Cancel (false) or the confirming action (true). */
function question(message: string, cancelLabel: string, okLabel: string, extra?: ComponentChild) {
  return showDialog<boolean>({
    role: 'alertdialog',
    label: message,
    dismissible: false,
    dismissValue: false,
    render: (resolve) => (
      <>
        <Message>{message}</Message>
        {extra}
        <Actions
          actions={[
            { label: cancelLabel, run: () => resolve(false) },
            { label: okLabel, run: () => resolve(true) },
          ]}
        />
      </>
    ),
  });
}

/**
 * The one way to open a dialog: the match flows' questions, and `show` for a menu or picker of a
 * screen's own. Every dialog is drawn by `DialogHost`, one at a time.
 */
export const dialogPort: DialogPort & { show: typeof showDialog } = {
  show: showDialog,

  alert: ({ message, closeLabel }) =>
    showDialog<void>({
      role: 'alertdialog',
      label: message,
      dismissible: false,
      dismissValue: undefined,
      render: (resolve) => (
        <>
          <Message>{message}</Message>
          <Actions actions={[{ label: closeLabel, run: () => resolve() }]} />
        </>
      ),
    }),

  notice: ({ message }) => noticeBoard.show(message),

  confirm: ({ message, cancelLabel, okLabel }) => question(message, cancelLabel, okLabel),

  choice: <T,>({
    title,
    choices,
  }: {
    title: string;
    choices: readonly { label: string; value: T; names?: readonly string[] }[];
  }) =>
    showDialog<T | undefined>({
      role: 'dialog',
      label: title,
      dismissible: true,
      dismissValue: undefined,
      render: (resolve) => (
        <>
          <DialogTitle title={title} onClose={() => resolve(undefined)} />
          {choices.map((choice, i) => (
            <DialogMenu
              key={i}
              label={choice.label}
              content={choice.names && <NameText build={(...n) => n.join(' & ')} names={choice.names} />}
              autoFocus={i === 0}
              action={() => resolve(choice.value)}
            />
          ))}
        </>
      ),
    }),

  resetMatch: ({ message, cancelLabel, resetLabel, save }) =>
    question(message, cancelLabel, resetLabel, save && <SaveRow save={save} />),
};
