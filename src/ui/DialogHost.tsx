import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { loadOnce } from '../base/load_once';
import { afterFirstDraw } from '../platform/first_draw';
import type { DialogPort } from './dialog_port';
import { type DialogSpec, dialogQueue, setOpeningLoader } from './dialog_queue';
import { noticeBoard } from './notice';
import { useModel } from './use_notifier';
import './DialogHost.css';

/** The native modal's code: no dialog is open on the first board, so it loads after its drawing. */
let modalCode: typeof import('./Modal') | undefined;
const loadModal = loadOnce(() => import('./Modal').then((m) => (modalCode = m)));

// The code that opens dialogs and pages comes with the dialogs' own (below), or with the first asked.
setOpeningLoader(loadOnce(() => import('./opening')));

/** Draws the one open dialog (see dialog_queue) on a native modal. */
export function DialogHost() {
  const dialog = useModel(dialogQueue, (queue) => queue.current);
  const hostRef = useRef<HTMLDivElement>(null);
  // A dialog asked before the modal's code is there is drawn once it has come.
  const [, modalCame] = useState(modalCode);
  if (dialog && !modalCode) loadModal().then(modalCame, () => {});
  const Modal = modalCode?.Modal;
  // Made modal in the same task that drew it, before the frame is painted: a tap a moment after the
  // one that asked for the dialog must land on the dialog, never on the scoreboard underneath.
  useLayoutEffect(() => {
    const element = hostRef.current?.querySelector('dialog');
    if (element && !element.open) element.showModal?.();
  }, [dialog, Modal]);
  const spec = dialog?.spec;
  const notice = useModel(noticeBoard, (board) => board.message);
  return (
    <div ref={hostRef} class="dialog-host">
      {notice && (
        <p class="notice" role="status" data-testid="notice">
          {notice}
        </p>
      )}
      {dialog && spec && Modal && (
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
// With the modal's: a question of the flows is drawn as soon as it is asked.
const kinds = loadOnce(() =>
  Promise.all([import('./dialog_kinds'), loadModal()]).then(([m]) => m.dialogKinds),
);
afterFirstDraw().then(() => kinds().catch(() => {}));

/** Loads the dialogs' code now (the app loads it after the first drawing; a test, before it opens one). */
export const preloadDialogs = (): Promise<void> => kinds().then(() => {});

/**
 * The one way to open a dialog: the match flows' questions, and `show` for a menu or picker of a
 * screen's own. Every dialog is drawn by `DialogHost`, one at a time.
 */
export const dialogPort: DialogPort & { show<T>(spec: DialogSpec<T>): Promise<T> } = {
  show: (spec) => dialogQueue.show(spec),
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
