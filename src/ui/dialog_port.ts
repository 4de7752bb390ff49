interface ConfirmOptions {
  message: string;
  cancelLabel: string;
  okLabel: string;
}

/** A question whose place on screen is kept until the flow asks it (see `DialogPort.holdQuestion`). */
export interface HeldQuestion {
  /** Asks the question in the kept place, as `DialogPort.confirm` does; the hold ends. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Gives the place up unasked. Nothing once the question has been asked. */
  release(): void;
}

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
  confirm(options: ConfirmOptions): Promise<boolean>;
  /**
   * Keeps the place of one question, from now until it is asked or released: meanwhile every other
   * dialog is refused at once with its dismissal value, and no page is pushed. For a question that
   * must wait for a write (the end of a game, after its winning point is stored).
   */
  holdQuestion(): HeldQuestion;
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
