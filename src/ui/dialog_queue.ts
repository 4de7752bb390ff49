import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../platform/change_notifier';
import { afterFirstDraw } from '../platform/first_draw';
import { pushHistoryEntry } from '../platform/page_history';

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
 * The guard that swallows the rest of a tap that closed a dialog. Its code is fetched once the
 * scoreboard is drawn (or when a dialog opens before that), so the first load does not carry it.
 * Settles once it watches taps, or once its code could not be had.
 */
let tapGuard: typeof import('./tap_guard') | undefined;
let tapGuardReady: Promise<void> | undefined;
function watchTaps(): Promise<void> {
  tapGuardReady ??= import('./tap_guard').then(
    (m) => {
      tapGuard = m;
      m.watchTaps();
    },
    () => {}, // without it a double tap acts twice, as it would in any page
  );
  return tapGuardReady;
}
if (typeof window !== 'undefined') afterFirstDraw().then(watchTaps);

/** Fetches the guard now; settles once it watches taps (from then on a dialog is drawn at once). */
export const whenTapsWatched = (): Promise<void> => watchTaps();

/** The dialog on screen, if any; told to its listeners (the host) whenever it changes. */
class DialogQueue extends ChangeNotifier {
  private nextId = 1;
  current: OpenDialog | null = null;

  show<T>(spec: DialogSpec<T>): Promise<T> {
    if (this.current) return Promise.resolve(spec.dismissValue);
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
          tapGuard?.armTapGuard(); // the rest of the closing tap must not reach the screen underneath
          this.notifyListeners();
          resolvePromise(value as T);
        },
      };
      // The dialog counts as open at once (a rally is refused under it), and is drawn once the guard
      // watches taps: a dialog answered by a double tap before that let the second tap through.
      if (tapGuard) this.notifyListeners();
      else guarded.then(() => this.current?.id === id && this.notifyListeners());
    });
  }
}

export const dialogQueue = new DialogQueue();

export const openDialog = (): OpenDialog | null => dialogQueue.current;
export const isDialogOpen = (): boolean => dialogQueue.current !== null;

/** Shows a dialog and resolves with the value its action (or dismissal) gave, once it has closed. */
export const showDialog = <T>(spec: DialogSpec<T>): Promise<T> => dialogQueue.show(spec);
