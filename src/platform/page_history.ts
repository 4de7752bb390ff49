/**
 * Session-history entries for what is pushed over the home screen (pages, and the dialog on top), so
 * that the browser's back gesture closes the one on top. Closing one from inside the app takes its
 * entry back out of the history. An entry whose page or dialog has gone (reached again with Forward,
 * or left below an open one) is stepped over at once.
 */

const STATE_KEY = 'rallymarkPage';

interface Entry {
  id: number;
  onBack: () => void;
  /** Back does not leave it (a question that must be answered): it is put back. */
  stays: boolean;
}

let nextId = 1;
const entries: Entry[] = [];
/** Our own `history.back()` calls whose popstate is still to come. */
let ownBacks = 0;
/** History steps waiting for our own back steps to land, so the history keeps its order. */
const waiting: (() => void)[] = [];
let listening = false;

function stateId(state: unknown): number {
  const id = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof id === 'number' ? id : 0;
}

const pushState = (entry: Entry) => history.pushState({ [STATE_KEY]: entry.id }, '');

/** Runs `step` now, or once our own back steps have landed. */
function inOrder(step: () => void) {
  if (ownBacks > 0) waiting.push(step);
  else step();
}

/** Goes back past the current entry when its page or dialog has gone. */
function stepOverGone() {
  const current = stateId(history.state);
  if (current === 0 || entries.some((e) => e.id === current)) return;
  ownBacks++;
  history.back();
}

function onPopState(event: PopStateEvent) {
  if (ownBacks > 0) {
    ownBacks--;
    while (ownBacks === 0 && waiting.length > 0) waiting.shift()!();
    inOrder(stepOverGone);
    return;
  }
  // The user went back (possibly several steps): everything above the entry now current goes, top
  // first, unless one of them stays; that one and those below it are put back.
  const current = stateId(event.state);
  while (entries.length > 0 && entries[entries.length - 1].id > current) {
    const top = entries[entries.length - 1];
    if (top.stays) {
      for (const kept of entries) if (kept.id > current) pushState(kept);
      return;
    }
    entries.pop();
    top.onBack();
  }
  stepOverGone();
}

function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

interface HistoryEntry {
  /** Takes the entry out again (it closed itself); the back gesture no longer reaches it. */
  release(): void;
}

/**
 * Adds a history entry; `onBack` runs when the user leaves it with the back gesture or button. With
 * `stays` the back gesture does not leave it: the entry is put back and the user stays on it.
 */
export function pushHistoryEntry(onBack: () => void, { stays = false } = {}): HistoryEntry {
  if (typeof window === 'undefined') return { release() {} }; // no browser: no history
  listen();
  const entry: Entry = { id: nextId++, onBack, stays };
  entries.push(entry);
  inOrder(() => {
    if (entries.includes(entry)) pushState(entry);
  });
  return {
    release() {
      const index = entries.indexOf(entry);
      if (index < 0) return;
      entries.splice(index, 1);
      inOrder(stepOverGone);
    },
  };
}
