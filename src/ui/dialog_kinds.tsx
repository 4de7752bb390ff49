/**
 * The dialogs the match flows ask with, drawn by the dialog host: loaded when the first of them is
 * asked, or after the first drawing, so that the first load does not carry them.
 */
import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { DialogMenu } from './DialogMenu';
import { DialogTitle } from './DialogTitle';
import type { DialogPort } from './dialog_port';
import { NameText } from './NameText';
import { showDialog } from './opening';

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

/** How a dialog is opened: in the queue's free place, or in a place kept for it. */
type Show = typeof showDialog;

/** A question an outside tap does not dismiss: Cancel (false) or the confirming action (true). */
function question(
  message: string,
  cancelLabel: string,
  okLabel: string,
  extra?: ComponentChild,
  show: Show = showDialog,
) {
  return show<boolean>({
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

type Kinds = Omit<DialogPort, 'notice' | 'holdQuestion' | 'confirm'> & {
  confirm(options: Parameters<DialogPort['confirm']>[0], show?: Show): Promise<boolean>;
};

export const dialogKinds: Kinds = {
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

  confirm: ({ message, cancelLabel, okLabel }, show) =>
    question(message, cancelLabel, okLabel, undefined, show),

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
