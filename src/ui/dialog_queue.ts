import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../base/change_notifier';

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
export class DialogQueue extends ChangeNotifier {
  /** The number of the next dialog opened. */
  nextId = 1;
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

  /**
   * Opens the dialog: in the free place, or in the place kept under `key`. At once when the code
   * that opens it is there (it comes with the dialogs' own, and with every screen that opens one).
   */
  show<T>(spec: DialogSpec<T>, key: object | null = null): Promise<T> {
    if (opener) return opener(this, spec, key);
    if (!loadOpening) return Promise.reject(new Error('No dialog host has started'));
    return loadOpening().then(() => opener!(this, spec, key));
  }
}

type Opener = <T>(queue: DialogQueue, spec: DialogSpec<T>, key: object | null) => Promise<T>;
let opener: Opener | undefined;

/** Called by the opening code (ui/opening.ts) as it loads. */
export function setDialogOpener(open: Opener): void {
  opener = open;
}

export const dialogQueue = new DialogQueue();

export const openDialog = (): OpenDialog | null => dialogQueue.current;
export const isDialogOpen = (): boolean => dialogQueue.current !== null;
/** True while a dialog is open or a flow keeps the place for one: no other dialog or page may open. */
export const isDialogPlaceTaken = (): boolean => dialogQueue.current !== null || dialogQueue.held !== null;

let loadOpening: (() => Promise<unknown>) | undefined;

/**
 * Names where the code that opens a dialog or a page over the home screen comes from (ui/opening.ts,
 * told by the dialog host): no dialog is open on the first board, so it comes with the dialogs' own,
 * after its drawing. The code registers itself (setDialogOpener) as it loads.
 */
export function setOpeningLoader(load: () => Promise<unknown>): void {
  loadOpening = load;
}
