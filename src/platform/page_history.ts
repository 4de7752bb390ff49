/**
 * Session-history entries for pages pushed over the home screen, so that the browser's back gesture
 * pops the page on top. Closing a page from inside the app takes its entry back out of the history.
 */

const STATE_KEY = 'rallymarkPage';

interface Entry {
  id: number;
  onBack: () => void;
}

let nextId = 1;
const entries: Entry[] = [];
/** Our own `history.back()` calls whose popstate is still to come. */
let ownBacks = 0;
/** Pushes waiting for one of our own back steps to land, so the history keeps its order. */
const waiting: (() => void)[] = [];
let listening = false;

function stateId(state: unknown): number {
  const id = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof id === 'number' ? id : 0;
}

function onPopState(event: PopStateEvent) {
  if (ownBacks > 0) {
    ownBacks--;
    if (ownBacks === 0) for (const push of waiting.splice(0)) push();
    return;
  }
  // The user went back (possibly several steps): every page above the entry now current goes.
  const current = stateId(event.state);
  while (entries.length > 0 && entries[entries.length - 1].id > current) {
    entries.pop()!.onBack();
  }
}

function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

interface HistoryEntry {
  /** Takes the entry out again (the page closed itself); the back gesture no longer reaches it. */
  release(): void;
}

/** Adds a history entry; `onBack` runs when the user leaves it with the back gesture or button. */
export function pushHistoryEntry(onBack: () => void): HistoryEntry {
  listen();
  const entry: Entry = { id: nextId++, onBack };
  entries.push(entry);
  const push = () => {
    if (entries.includes(entry)) history.pushState({ [STATE_KEY]: entry.id }, '');
  };
  if (ownBacks > 0) waiting.push(push);
  else push();
  return {
    release() {
      const index = entries.indexOf(entry);
      if (index < 0) return;
      entries.splice(index, 1);
      if (stateId(history.state) === entry.id) {
        ownBacks++;
        history.back();
      }
    },
  };
}
