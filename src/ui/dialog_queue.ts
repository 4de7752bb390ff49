import type { ComponentChild } from 'preact';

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

let nextId = 1;
let current: OpenDialog | null = null;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

export const openDialog = (): OpenDialog | null => current;
export const isDialogOpen = (): boolean => current !== null;

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows a dialog and resolves with the value its action (or dismissal) gave, once it has closed. */
export function showDialog<T>(spec: DialogSpec<T>): Promise<T> {
  if (current) return Promise.resolve(spec.dismissValue);
  return new Promise<T>((resolvePromise) => {
    const id = nextId++;
    current = {
      id,
      spec: spec as DialogSpec<unknown>,
      resolve(value) {
        if (current?.id !== id) return; // a second tap on an action of a closing dialog
        current = null;
        notify();
        resolvePromise(value as T);
      },
    };
    notify();
  });
}
