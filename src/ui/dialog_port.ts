/**
 * How the match flows ask the user. The scoreboard gives it real modal dialogs; unit tests script it.
 * Every method resolves when the dialog has closed.
 */
export interface DialogPort {
  /** A modal alert that an outside tap does not dismiss, with one closing action. */
  alert(options: { message: string; closeLabel: string }): Promise<void>;
  /** A short notice that blocks nothing and goes by itself; resolves at once. */
  notice(options: { message: string }): void;
  /** A modal question that an outside tap does not dismiss: true for OK, false for Cancel. */
  confirm(options: { message: string; cancelLabel: string; okLabel: string }): Promise<boolean>;
  /**
   * A choice with a title row and a close cross; an outside tap or the cross closes it without a
   * choice (undefined).
   */
  choice<T>(options: {
    title: string;
    choices: readonly { label: string; value: T; names?: readonly string[] }[];
  }): Promise<T | undefined>;
  /**
   * The match-reset dialog (not dismissed by an outside tap). When `save` is given it shows a switch
   * whose state is read with `save.value()` and redrawn on `save.subscribe`; turning it calls
   * `save.toggle(newValue)`. Resolves true for Reset, false for Cancel.
   */
  resetMatch(options: {
    message: string;
    cancelLabel: string;
    resetLabel: string;
    save?: {
      label: string;
      value(): boolean;
      toggle(newValue: boolean): void;
      subscribe(listener: () => void): () => void;
    };
  }): Promise<boolean>;
}
