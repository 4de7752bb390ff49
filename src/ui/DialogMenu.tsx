import type { ComponentChildren } from 'preact';
import './DialogMenu.css';

export interface DialogMenuProps {
  label: string;
  /** What the row draws in place of `label` (the same words, with names marked up). */
  content?: ComponentChildren;
  action: () => void;
  /** The first option of a menu takes the focus when the dialog opens. */
  autoFocus?: boolean;
}

/** One option row of a menu dialog, across the dialog's width, with a thin divider after it. */
export function DialogMenu({ label, content, action, autoFocus }: DialogMenuProps) {
  return (
    <>
      <button
        type="button"
        class="dialog-menu"
        aria-label={content === undefined ? undefined : label}
        onClick={action}
        autoFocus={autoFocus}
      >
        {content ?? label}
      </button>
      <hr class="dialog-menu__divider" />
    </>
  );
}
