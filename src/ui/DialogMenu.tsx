import './DialogMenu.css';

export interface DialogMenuProps {
  label: string;
  action: () => void;
  /** The first option of a menu takes the focus when the dialog opens. */
  autoFocus?: boolean;
}

/** One option row of a menu dialog, across the dialog's width, with a thin divider after it. */
export function DialogMenu({ label, action, autoFocus }: DialogMenuProps) {
  return (
    <>
      <button type="button" class="dialog-menu" onClick={action} autoFocus={autoFocus}>
        {label}
      </button>
      <hr class="dialog-menu__divider" />
    </>
  );
}
