import { useLayoutEffect, useRef } from 'preact/hooks';
import { loadOnce } from '../base/load_once';
import { afterFirstDraw } from '../platform/first_draw';
import type { DialogPort } from './dialog_port';
import { dialogQueue, showDialog } from './dialog_queue';
import { Modal } from './Modal';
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

/** The dialogs' own code, loaded once, when the first is asked or after the first drawing. */
const kinds = loadOnce(() => import('./dialog_kinds').then((m) => m.dialogKinds));
afterFirstDraw().then(() => kinds().catch(() => {}));

/**
 * The one way to open a dialog: the match flows' questions, and `show` for a menu or picker of a
 * screen's own. Every dialog is drawn by `DialogHost`, one at a time.
 */
export const dialogPort: DialogPort & { show: typeof showDialog } = {
  show: showDialog,
  alert: (options) => kinds().then((k) => k.alert(options)),
  notice: ({ message }) => noticeBoard.show(message),
  confirm: (options) => kinds().then((k) => k.confirm(options)),
  holdQuestion: () => {
    const hold = dialogQueue.hold();
    return {
      confirm: (options) => kinds().then((k) => k.confirm(options, hold.show)),
      release: hold.release,
    };
  },
  choice: (options) => kinds().then((k) => k.choice(options)),
  resetMatch: (options) => kinds().then((k) => k.resetMatch(options)),
};
