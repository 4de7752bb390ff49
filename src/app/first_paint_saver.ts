/**
 * Keeps the board the page draws at the next start (src/boot/first_paint.ts) up to date: saved
 * a moment after each write has landed, after the window changes size, and as the page is hidden or
 * left. Only a board at rest is saved: the scoreboard page alone, in full window, with no dialog,
 * banner or other page over it, in the tab that keeps the score, with the store settled. Any other
 * moment keeps the last one saved, which the page draws only while the store still matches it.
 * The app checks the page's board against its own as it takes over (HomePage).
 */

import { saveBoard, savedBoard } from '../boot/first_paint_board';
import { chooseLanguage } from '../l10n/language';
import { whenIdle } from '../platform/first_draw';
import type { Preferences } from '../storage/preferences';
import type { StoredEntries } from '../storage/preferences_idb';
import { FIRST_PAINT_KEY } from '../storage/stored_names';
import type { ModelGraph } from '../ui/models';

interface SettlingStore {
  settledEntries(): StoredEntries | undefined;
  onSettled(listener: () => void): () => void;
}

const settling = (prefs: Preferences): prefs is Preferences & SettlingStore =>
  typeof (prefs as Partial<SettlingStore>).settledEntries === 'function';

/** Whether what is under `root` is the scoreboard alone, drawn for the whole window. */
export function boardAtRest(root: Element): boolean {
  // A page, banner or notice beside the home screen (the dialogs' host is there, empty).
  const [home, ...beside] = root.children;
  if (!home?.matches('main.home') || beside.some((el) => el.hasChildNodes())) return false;
  const pages = root.querySelectorAll('.pager__page');
  if (pages.length !== 1 || !pages[0].querySelector('[data-testid="scoreboard-page"]')) return false;
  if (root.querySelector('[data-testid="change-ends-banner"], .home--loading')) return false;
  if (document.querySelector('dialog[open], #first-paint')) return false;
  const box = home.getBoundingClientRect();
  return box.width === window.innerWidth && box.height === window.innerHeight;
}

const QUIET_MS = 400;

function readSaved(storage: Storage): string | null {
  try {
    return storage.getItem(FIRST_PAINT_KEY);
  } catch {
    return null;
  }
}

export function startFirstPaintSaver(
  graph: ModelGraph,
  root: Element,
  storage: Storage = localStorage,
): () => void {
  const { preferences, tab } = graph.platform;
  if (!settling(preferences)) return () => {};

  const saveNow = () => {
    // Sides swapped by hand are not stored: the next start draws them as the store has them.
    if (tab.state !== 'active' || graph.matchModel.progress.sidesSwapped || !boardAtRest(root)) return;
    const entries = preferences.settledEntries();
    if (!entries) return;
    const language = chooseLanguage(graph.platform.deviceLocale.languages());
    const board = savedBoard(entries, root, language);
    if (!board) return;
    const text = JSON.stringify(board);
    // Compared with the saved one rather than a copy kept here: the board holds every stored
    // value (the rally log too), and a copy kept between saves would grow with the match.
    if (readSaved(storage) === text) return;
    saveBoard(storage, text);
  };

  let timer: ReturnType<typeof setTimeout> | undefined;
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(() => whenIdle(saveNow), QUIET_MS);
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') saveNow();
  };

  const stopSettled = preferences.onSettled(soon);
  window.addEventListener('resize', soon);
  window.addEventListener('pagehide', saveNow);
  document.addEventListener('visibilitychange', onHidden);
  soon();
  return () => {
    clearTimeout(timer);
    stopSettled();
    window.removeEventListener('resize', soon);
    window.removeEventListener('pagehide', saveNow);
    document.removeEventListener('visibilitychange', onHidden);
  };
}
