import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './Modal.css';

export interface ModalProps {
  /** 'alertdialog' for questions and refusals, 'dialog' for menus and pickers. */
  role?: 'dialog' | 'alertdialog';
  /** The accessible name of the dialog (usually its title or message). */
  label: string;
  /** Whether a tap on the backdrop (or Escape) closes it. */
  dismissible: boolean;
  onDismiss(): void;
  class?: string;
  children: ComponentChildren;
}

/**
 * Keeps the keyboard focus inside an open dialog when the window changes size (a turn between
 * portrait and landscape redraws the screen underneath): back on the element that had it, or on the
 * dialog's first control.
 */
function keepFocusIn(dialog: HTMLDialogElement): () => void {
  let last: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target as Element;
  };
  let frame = 0;
  const restore = () => {
    frame = 0;
    if (!dialog.open || dialog.contains(document.activeElement)) return;
    const target =
      last && dialog.contains(last)
        ? last
        : dialog.querySelector('button, [href], input, select, [tabindex]');
    (target as HTMLElement | null)?.focus();
  };
  const onResize = () => {
    restore(); // at once, and again once the screen underneath has been redrawn
    if (!frame) frame = requestAnimationFrame(restore);
  };
  dialog.addEventListener('focusin', onFocusIn);
  window.addEventListener('resize', onResize);
  return () => {
    dialog.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('resize', onResize);
    cancelAnimationFrame(frame);
  };
}

/**
 * A native modal <dialog>: focus is trapped inside it and everything underneath is inert while it
 * is open. A backdrop tap or Escape closes it only when `dismissible`.
 */
export function Modal(props: ModalProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  // A layout effect, so that its cleanup closes the dialog while it is still in the document: closing
  // hands the focus back to the control that opened it (a passive cleanup runs after the removal,
  // and the focus would fall to the page's body).
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal?.();
    const onCancel = (event: Event) => {
      event.preventDefault(); // Escape: close only where an outside tap would
      if (propsRef.current.dismissible) propsRef.current.onDismiss();
    };
    dialog.addEventListener('cancel', onCancel);
    const stopKeepingFocus = keepFocusIn(dialog);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      stopKeepingFocus();
      if (dialog.open) dialog.close();
    };
  }, []);

  const onClick = (event: MouseEvent) => {
    // A click on the <dialog> element itself (not its content) is a click on the backdrop.
    if (event.target === ref.current && propsRef.current.dismissible) propsRef.current.onDismiss();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled by the dialog's cancel event
    <dialog
      ref={ref}
      class={`modal${props.class ? ` ${props.class}` : ''}`}
      role={props.role ?? 'dialog'}
      aria-label={props.label}
      aria-modal="true"
      onClick={onClick}
    >
      <div class="modal__content">{props.children}</div>
    </dialog>
  );
}
