import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../base/change_notifier';

/**
 * Full-screen pages pushed over the home screen (the settings page, the name editor). Each has its
 * own history entry, so the browser's back gesture pops it; `OverlayHost` draws them.
 */
export interface OverlayPage {
  readonly id: number;
  /** What had the focus when the page was pushed: it gets it back when the page closes. */
  readonly opener: Element | null;
  render(): ComponentChild;
}

/** The pages on screen, bottom first; told to its listeners (the host) whenever they change. */
class OverlayStack extends ChangeNotifier {
  pages: readonly OverlayPage[] = [];

  set(next: readonly OverlayPage[]): void {
    this.pages = next;
    this.notifyListeners();
  }
}

export const overlayStack = new OverlayStack();

/** The pages on screen, bottom first. */
export const overlayPages = (): readonly OverlayPage[] => overlayStack.pages;

/** True while any page covers the home screen. */
export const isOverlayOpen = (): boolean => overlayStack.pages.length > 0;
