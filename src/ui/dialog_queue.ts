import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../base/change_notifier';
import { pushHistoryEntry } from '../platform/page_history';
import { closedByTap, tapsWatched, watchTaps } from './closing_tap';

/**
 * The one dialog on screen. Two dialogs never stack: a request made while one is open is refused at
 * once with its dismissal value, as if the user had closed it. (A queued request would act later on
 * a match that has moved on: a second end-of-game question, confirmed after the first, would file
 * the next game at 0-0.)
 */
export interface DialogSpec<T> {
  role: 'dialog' | 'alertdialog';
  /** The accessible name: the title or the message. */
  label: string;
  /** Whether a tap outside (or Escape) closes it, with `dismissValue`. */
  dismissible: boolean;
  dismissValue: T;
  class?: string;
  render(resolve: (value: T) => void): ComponentChild;
}

export interface OpenDialog {
  readonly id: number;
  readonly spec: DialogSpec<unknown>;
  resolve(value: unknown): void;
}

/**
 * The one place on screen kept for a dialog a flow will ask once a write has landed (the end-of-game
 * question after its rally's point is stored). Until the dialog is asked through it, or it is let go,
 * every other dialog and pushed page is refused as if a dialog were open: a menu tapped while a slow
 * store holds the winning rally's write must not take the place of the question, which would then be
 * refused and take the point back.
 */
export interface DialogHold {
  /** Opens the dialog in the kept place; the hold ends. */
  show<T>(spec: DialogSpec<T>): Promise<T>;
  /** Gives the place up unused (the write failed). Nothing once the dialog has been shown. */
  release(): void;
}

/** The dialog on screen, if any; told to its listeners (the host) whenever it changes. */
class DialogQueue extends ChangeNotifier {
  private nextId = 1;
  current: OpenDialog | null = null;
  /** The key of the place kept by a hold, while it is kept. */
  held: object | null = null;

  /** Keeps the place for one dialog; a place already taken gives a hold whose dialog is refused. */
  hold(): DialogHold {
    const key = {};
    if (!this.current && !this.held) this.held = key;
    return {
      show: (spec) => this.show(spec, key),
      release: () => {
        if (this.held === key) this.held = null;
      },
    };
  }

  /** Opens the dialog: in the free place, or in the place kept under `key`. */
  show<T>(spec: DialogSpec<T>, key: object | null = null): Promise<T> {
    if (this.current || this.held !== key) return Promise.resolve(spec.dismissValue);
    this.held = null;
    // From now on, where taps land: the one that closes this dialog among them.
    const guarded = watchTaps();
    return new Promise<T>((resolvePromise) => {
      const id = this.nextId++;
      // Back closes a dismissible dialog as a dismissal does; a question that must be answered stays.
      const entry = pushHistoryEntry(() => this.current?.resolve(spec.dismissValue), {
        stays: !spec.dismissible,
      });
      this.current = {
        id,
        spec: spec as DialogSpec<unknown>,
        resolve: (value) => {
          if (this.current?.id !== id) return; // a second tap on an action of a closing dialog
          entry.release();
          this.current = null;
          closedByTap();
          this.notifyListeners();
          resolvePromise(value as T);
        },
      };
      // The dialog counts as open at once (a rally is refused under it), and is drawn once the guard
      // watches taps: a dialog answered by a double tap before that let the second tap through.
      if (tapsWatched()) this.notifyListeners();
      else guarded.then(() => this.current?.id === id && this.notifyListeners());
    });
  }
}

export const dialogQueue = new DialogQueue();

export const openDialog = (): OpenDialog | null => dialogQueue.current;
export const isDialogOpen = (): boolean => dialogQueue.current !== null;
/** True while a dialog is open or a flow keeps the place for one: no other dialog or page may open. */
export const isDialogPlaceTaken = (): boolean => dialogQueue.current !== null || dialogQueue.held !== null;

/** Shows a dialog and resolves with the value its action (or dismissal) gave, once it has closed. */
export const showDialog = <T>(spec: DialogSpec<T>): Promise<T> => dialogQueue.show(spec);
